// The platform this build is for. The text goes into every request's
// "platform" header and is the page-wide $platform.
const platform: string = 'APP'

export const isApp = platform === 'APP'
export const isH5 = platform === 'H5'
export const isMpWeiXin = platform === 'MP-WEIXIN'
export const isWeiXinOfficial = platform === 'H5-WEIXIN'

export default platform
