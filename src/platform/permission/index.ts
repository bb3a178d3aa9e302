// The system's permissions: the Android runtime request, the iOS camera authorisation and the
// app's own settings screen. In a browser each is answered by the camera itself: a probe opens
// the front camera and releases it at once.
import { CameraError, openFrontCamera } from '../camera'
import { activeTrace } from '../trace'

/** iOS camera authorisation: 0 not determined, 1 restricted, 2 denied, 3 authorised. */
export type CameraAuthorizationStatus = 0 | 1 | 2 | 3

export interface PermissionService {
  /** Android: asks for runtime permissions; resolves the granted ones. Rejects when the request itself fails. */
  requestAndroidPermissions(names: string[]): Promise<string[]>
  /** iOS: the camera's authorisation status. */
  cameraAuthorizationStatus(): Promise<CameraAuthorizationStatus>
  /** iOS: asks the system for the camera; resolves whether it was granted. */
  requestCameraAuthorization(): Promise<boolean>
  /** Other systems: whether the front camera opens. */
  probeCamera(): Promise<boolean>
  /** Opens this app's details screen of the system settings. */
  openAppSettings(): void
}

export const ANDROID_CAMERA = 'android.permission.CAMERA'

/** Opens and releases the front camera: true when it opened, false when refused or missing; other failures reject. */
async function openAndRelease(): Promise<boolean> {
  try {
    const camera = await openFrontCamera()
    camera.stop()
    return true
  } catch (error) {
    if (error instanceof CameraError && error.reason !== 'failed') return false
    throw error
  }
}

async function browserCameraStatus(): Promise<CameraAuthorizationStatus> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName })
    return status.state === 'granted' ? 3 : status.state === 'denied' ? 2 : 0
  } catch {
    // a browser that cannot tell has not been asked yet
    return 0
  }
}

function browserPermissions(): PermissionService {
  return {
    requestAndroidPermissions: async (names) => (names.includes(ANDROID_CAMERA) && (await openAndRelease()) ? [ANDROID_CAMERA] : []),
    cameraAuthorizationStatus: browserCameraStatus,
    requestCameraAuthorization: () => openAndRelease().catch(() => false),
    probeCamera: () => openAndRelease().catch(() => false),
    // a browser has no settings screen of the app: the runner sees that it was asked for
    openAppSettings: () => void activeTrace()?.events.push('system:openAppSettings'),
  }
}

let current: PermissionService | null = null
const active = (): PermissionService => (current ??= browserPermissions())

/** Swaps the permission service (tests); null goes back to the browser's. */
export function setPermissions(fake: PermissionService | null): void {
  current = fake
}

export const requestAndroidPermissions = (names: string[]) => active().requestAndroidPermissions(names)
export const cameraAuthorizationStatus = () => active().cameraAuthorizationStatus()
export const requestCameraAuthorization = () => active().requestCameraAuthorization()
export const probeCamera = () => active().probeCamera()
export const openAppSettings = (): void => active().openAppSettings()
