// The app description the platform reads: name, version name and code.
export const manifest = {
  name: 'Marlune',
  versionName: '1.3.3',
  versionCode: 133,
  description: '1',
} as const
