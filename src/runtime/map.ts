/*
 * Checks a destination, given as numbers or numeric strings, and opens a driving route to it in
 * Amap.
 */
import { finish, type Callbacks } from './effects'
import { openURL } from './browser'

export function openMapNavigation(
  opts: { latitude: number | string; longitude: number | string; name?: string } & Callbacks<void>,
): Promise<void> {
  const lat = Number(opts.latitude)
  const lng = Number(opts.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng))
    return finish(Promise.reject({ errMsg: 'openMapNavigation:fail bad position' }), opts)
  // Longitude comes first here; the name is encoded so a comma cannot split the value.
  const to = `${lng},${lat},${encodeURIComponent(opts.name ?? '')}`
  return openURL(`https://uri.amap.com/navigation?to=${to}&mode=car&src=lanhe&callnative=1`, opts)
}
