// Functions that no page calls yet, handed to the end-to-end runner. Loaded only when the
// runner's trace is active, so the app's own bundle never carries this module.
import { createApp, h } from 'vue'
import { registerTraceHelpers } from './platform/trace'
import { goRealNameVerify } from './services/handle'
import { chooseImage, hideLoading, openDocument, showLoading } from './platform'
import { uploadToObjectStorage } from './services/upload'
import { getOssUrl } from './config/fn/oss'
import { downloadAndOpenFile } from './config/fn/files'
import { getAppVersion } from './platform/update'

registerTraceHelpers({ goRealNameVerify })
registerTraceHelpers({ chooseImage, uploadToObjectStorage, getOssUrl, downloadAndOpenFile, openDocument, showLoading, hideLoading })
registerTraceHelpers({ getAppVersion })

// Rich text over the app, until a page shows it: the runner's typesetting and hostile-text checks.
async function showRichText(expression: string): Promise<void> {
  const { QivEditorFormula } = await import('./components/qiv-editor-formula')
  document.getElementById('qiv-trace-rich-text')?.remove()
  const host = document.createElement('div')
  host.id = 'qiv-trace-rich-text'
  host.style.cssText = 'position:fixed;inset:0;z-index:3000;overflow:auto;background:#fff;width:300px'
  document.body.appendChild(host)
  createApp({ render: () => h(QivEditorFormula, { expression }) }).mount(host)
}
registerTraceHelpers({ showRichText })
