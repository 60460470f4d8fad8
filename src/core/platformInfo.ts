// The platform this build is for. The text goes into every request's
// "platform" header and is the page-wide $platform.
const platform: string = 'APP'

export default platform
