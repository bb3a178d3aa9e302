// Functions that no page calls yet, handed to the end-to-end runner. Loaded only when the
// runner's trace is active, so the app's own bundle never carries this module.
import { registerTraceHelpers } from './platform/trace'
import { goRealNameVerify } from './config/handle'
import { chooseImage, hideLoading, openDocument, showLoading } from './platform'
import { uploadToObjectStorage } from './config/fn/upload'
import { getOssUrl } from './config/fn/oss'
import { downloadAndOpenFile } from './config/fn/files'
import { getAppVersion } from './platform/update'

registerTraceHelpers({ goRealNameVerify })
registerTraceHelpers({ chooseImage, uploadToObjectStorage, getOssUrl, downloadAndOpenFile, openDocument, showLoading, hideLoading })
registerTraceHelpers({ getAppVersion })
