// The installed app's version, for the update check and the settings page. In a
// browser the installed version is the one this build was made as.
import { appRecord } from '@/pages'
import { serviceSlot } from './service'

export interface AppVersion {
  versionName: string
  versionCode: number
}

export interface AppService {
  getAppVersion(): AppVersion
}

const slot = serviceSlot<AppService>(() => ({
  getAppVersion: () => ({ versionName: appRecord.versionName, versionCode: appRecord.versionCode }),
}))

export function setAppService(impl: AppService): void {
  slot.set(impl)
}

export function resetAppService(): void {
  slot.reset()
}

export function getAppVersion(): AppVersion {
  return slot.current.getAppVersion()
}
