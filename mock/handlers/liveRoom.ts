// Demo backend of the one live room: who is on air, a member's room opened and ended. The room's
// record is the home's (./home.ts); this file, with its host's records, loads when the room is first
// asked.
import { body, fail, memberOf, needLogin, ok, api } from '../http'
import type { LiveRoomReply } from '@/api/home'
import { DEMO_STREAM, liveRoom } from './home'
import { liveHostOf } from './video'

function roomOnAir(): LiveRoomReply | null {
  const { room, hostId } = liveRoom()
  if (!room || room.memberUserEntityVo || hostId === null) return room
  return { memberUserEntityVo: liveHostOf(hostId), ...room }
}

export const handlers = [
  api.get('app/umsapi/liveroom/getPlayerUrl', () => ok<LiveRoomReply | null>(roomOnAir())),
  api.post('app/umsapi/liveroom/create', async ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    const b = await body<{ title?: string; liveImg?: string }>(request)
    if (!b.title) return fail('请输入直播标题')
    if (!b.liveImg) return fail('请上传直播封面')
    Object.assign(liveRoom(), {
      room: {
        liveCreateVo: { title: b.title, liveImg: b.liveImg, number: 128 },
        pushUrl: `rtmp://push.lanhe.example.com/live/room${m.id}`,
        pullUrl: DEMO_STREAM,
      },
      hostId: m.id,
    })
    return ok<LiveRoomReply | null>(roomOnAir())
  }),
  api.get('app/umsapi/liveroom/closeLive', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    // only the host ends a room; a member with no room on air has nothing to end
    if (liveRoom().hostId === m.id) Object.assign(liveRoom(), { room: null, hostId: null })
    return ok(null)
  }),
]
