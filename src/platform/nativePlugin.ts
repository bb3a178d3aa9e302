import { faceDetectPlugin, type FaceDetectModule } from './face'

/** The native plug-ins the app carries, by the name the kit knows them by. */
export interface NativePlugins {
  'AP-FaceDetectModule': FaceDetectModule
}

const plugins: NativePlugins = {
  'AP-FaceDetectModule': faceDetectPlugin,
}

/** The kit's handle of a native plug-in; undefined when the app carries no plug-in of that name. */
export function requireNativePlugin<K extends keyof NativePlugins>(name: K): NativePlugins[K] | undefined {
  return Object.prototype.hasOwnProperty.call(plugins, name) ? plugins[name] : undefined
}
