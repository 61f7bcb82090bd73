// Fresh stand-ins for the platform's outer edges, installed before every test.
import { resetBridges } from './bridges'
import { StandInHost, useNativeHost } from './device'
import { closePreview, MediaTestDouble, useMediaHost } from './media'

export interface PlatformDoubles {
  media: MediaTestDouble
  /** An Android host whose "appinfo" is ready at once; install another StandInHost to change that. */
  host: StandInHost
}

let installed: PlatformDoubles | undefined

export function installTestDoubles(): PlatformDoubles {
  installed = { media: new MediaTestDouble(), host: new StandInHost() }
  useMediaHost(installed.media)
  useNativeHost(installed.host)
  resetBridges()
  closePreview()
  return installed
}

/** The stand-ins installed for the running test. */
export function testDoubles(): PlatformDoubles {
  if (!installed) throw new Error('no test doubles installed')
  return installed
}
