/*
 * Turns the platform's position into a result with coordinates and a city name, worked out here
 * from a fixed city table and without a geocoding request. getLocation awaits the position, shifts
 * it to GCJ-02 only when asked, and looks up the city. The outcome, good or bad, then goes through
 * finish with the caller's options.
 */
import { finish, platformEffects, type Callbacks } from './effects'

export interface LocationResult {
  longitude: number
  latitude: number
  address: { city: string; province?: string }
}

// a coarse geocoder: the nearest large city
const CITIES: [string, string, number, number][] = [
  ['北京市', '北京市', 39.904, 116.407],
  ['上海市', '上海市', 31.23, 121.474],
  ['广州市', '广东省', 23.129, 113.264],
  ['深圳市', '广东省', 22.543, 114.058],
  ['东莞市', '广东省', 23.021, 113.752],
  ['佛山市', '广东省', 23.022, 113.122],
  ['天津市', '天津市', 39.084, 117.201],
  ['重庆市', '重庆市', 29.563, 106.551],
  ['成都市', '四川省', 30.573, 104.066],
  ['杭州市', '浙江省', 30.274, 120.155],
  ['南京市', '江苏省', 32.06, 118.797],
  ['苏州市', '江苏省', 31.299, 120.585],
  ['武汉市', '湖北省', 30.593, 114.305],
  ['西安市', '陕西省', 34.341, 108.94],
  ['长沙市', '湖南省', 28.228, 112.939],
  ['郑州市', '河南省', 34.746, 113.625],
  ['济南市', '山东省', 36.651, 117.12],
  ['青岛市', '山东省', 36.067, 120.383],
  ['沈阳市', '辽宁省', 41.806, 123.432],
  ['大连市', '辽宁省', 38.914, 121.615],
  ['哈尔滨市', '黑龙江省', 45.803, 126.535],
  ['长春市', '吉林省', 43.817, 125.324],
  ['石家庄市', '河北省', 38.042, 114.515],
  ['太原市', '山西省', 37.871, 112.549],
  ['合肥市', '安徽省', 31.821, 117.227],
  ['福州市', '福建省', 26.074, 119.296],
  ['厦门市', '福建省', 24.48, 118.089],
  ['南昌市', '江西省', 28.682, 115.858],
  ['南宁市', '广西壮族自治区', 22.817, 108.366],
  ['昆明市', '云南省', 24.88, 102.833],
  ['贵阳市', '贵州省', 26.647, 106.63],
  ['海口市', '海南省', 20.044, 110.199],
  ['兰州市', '甘肃省', 36.061, 103.834],
  ['西宁市', '青海省', 36.617, 101.778],
  ['银川市', '宁夏回族自治区', 38.487, 106.231],
  ['乌鲁木齐市', '新疆维吾尔自治区', 43.825, 87.617],
  ['呼和浩特市', '内蒙古自治区', 40.842, 111.749],
  ['拉萨市', '西藏自治区', 29.652, 91.172],
  ['宁波市', '浙江省', 29.868, 121.544],
]

/**
 * Compares squared distances in degrees, which is enough for ranking. There is no distance limit,
 * so a position far from every entry still gets a city, and on a tie the earlier row wins.
 */
export function nearestCity(latitude: number, longitude: number): { city: string; province: string } {
  let best = CITIES[0]
  let bestD = Infinity
  // A degree of longitude shrinks with the cosine of the latitude; at 60° it counts half. Without
  // this factor, east-west gaps would weigh too much.
  const k = Math.cos((latitude * Math.PI) / 180)
  for (const c of CITIES) {
    // Rows hold latitude at index 2 and longitude at 3. For 23.1, 113.2, Guangzhou scores about
    // 0.0043 and Foshan 0.0112, so Guangzhou is chosen.
    const d = (c[2] - latitude) ** 2 + ((c[3] - longitude) * k) ** 2
    if (d < bestD) {
      bestD = d
      best = c
    }
  }
  return { city: best[0], province: best[1] }
}

/**
 * A plain rectangle, edges included, not the border: nearby places outside China that fall within
 * it are shifted too.
 */
function outOfChina(lat: number, lng: number) {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/** WGS-84 (what browsers give) to GCJ-02 (what Chinese maps use). */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  const a = 6378245.0
  const ee = 0.006693421622965943
  // The offset series are centred on 105° E, 35° N. x is negative to the west, hence the Math.abs
  // under the square roots.
  const x = lng - 105.0
  const y = lat - 35.0
  let dLat = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  dLat += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLat += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  dLat += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  let dLng = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  dLng += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  dLng += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  dLng += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ee * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Up to here dLat and dLng are metres; the ellipsoid's radii at this latitude turn them into
  // degrees. At 35, 105 the offsets are -100 m and 300 m, giving 34.999099, 105.003286.
  dLat = (dLat * 180.0) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: +(lat + dLat).toFixed(6), longitude: +(lng + dLng).toFixed(6) }
}

export function getLocation(
  opts: { type?: 'wgs84' | 'gcj02'; geocode?: boolean } & Callbacks<LocationResult> = {},
): Promise<LocationResult> {
  const run = async (): Promise<LocationResult> => {
    let pos: { latitude: number; longitude: number }
    try {
      pos = await platformEffects().position()
    } catch (err) {
      throw { errMsg: 'getLocation:fail ' + (err instanceof Error ? err.message : 'unavailable') }
    }
    const fix = opts.type === 'gcj02' ? wgs84ToGcj02(pos.latitude, pos.longitude) : pos
    // Uses the position as received, so the city is the same for either coordinate type.
    const place = nearestCity(pos.latitude, pos.longitude)
    return {
      latitude: fix.latitude,
      longitude: fix.longitude,
      address: { city: place.city, province: place.province },
    }
  }
  return finish(run(), opts)
}
