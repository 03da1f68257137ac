import type { JoinedAreaReply } from '@/api/account'

// The fixed chart template of the joined-area map; `fillOption` puts a reply's areas into it.
export const opt = {
  tooltip: { show: true, formatter: '{b0}' },
  geo: {
    map: 'china',
    roam: true,
    label: { show: true, color: '#ffffff', fontSize: 10 },
    itemStyle: { areaColor: '#4c60ff', borderColor: '#002097' },
    emphasis: { label: { show: false }, itemStyle: { areaColor: '#ffffff' } },
    regions: [] as { name: string; itemStyle: { areaColor: string } }[],
  },
  series: [
    {
      name: '',
      type: 'scatter' as const,
      coordinateSystem: 'geo' as const,
      symbolSize: 10,
      itemStyle: { color: '#ffeb7b' },
      label: { show: false, position: 'right' as const, formatter: '{b}' },
      emphasis: { label: { show: true, position: 'right' as const, formatter: '{b}' } },
      data: [] as { name: string; value: [number, number] }[],
    },
  ],
}

export type JoinAreaOption = typeof opt

/** A copy of the template filled with the reply's provinces and cities; missing lists count as empty. */
export function fillOption(reply: JoinedAreaReply | null | undefined): JoinAreaOption {
  const option: JoinAreaOption = structuredClone(opt)
  option.geo.regions = (Array.isArray(reply?.province) ? reply.province : [])
    .filter((p) => p && typeof p.shortname === 'string' && p.shortname)
    .map((p) => ({ name: p.shortname, itemStyle: { areaColor: '#ef0000' } }))
  option.series[0].data = (Array.isArray(reply?.cityList) ? reply.cityList : []).map((c) => ({
    name: c.name,
    value: [Number(c.lng), Number(c.lat)],
  }))
  return option
}
