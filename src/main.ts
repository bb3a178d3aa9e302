/*
 * Creates the Vue app, installs Pinia and the kit before mounting it, and loads the trace helpers
 * only while a trace is active.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './static/styles/app.css'
import App from './App.vue'
import { installKit } from './kit'
import { activeTrace } from './platform/trace'

const app = createApp(App)
app.use(createPinia())
installKit(app)
app.mount('#app')
if (activeTrace()) void import('./traceHelpers')
