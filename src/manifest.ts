/** The app configuration the kit reads at start, and the package settings. */
export const appConfig = {
  name: 'QIV网校',
  backgroundColor: '#F8F8F8',
  navigationBar: { backgroundColor: '#F8F8F8', title: 'QIV', textColor: '#000000', style: 'default' },
  entryPagePath: 'pages/index/index',
  /** ms */
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
} as const

export const packageSettings = {
  versionName: '1.8.0',
  versionCode: 118,
  permissions: ['camera', 'nativeRenderer'],
} as const

/** Placeholder style of every input and text area. */
export const PLACEHOLDER_STYLE = 'color:#ccc;font-size:28rpx'
