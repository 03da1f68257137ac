/* eslint-disable @typescript-eslint/no-explicit-any -- replies of the demo backend are read loosely here */
import { describe, expect, it } from 'vitest'
import { $get, $post } from '@/utils/http'
import { login } from '../helpers/backend'

// Figures of the demo that pages show side by side agree with each other.

const get = (url: string, data: Record<string, unknown> = {}) => $get<any>({ url, data })
/**
 * Both helpers loosen the reply to any, so a field missing from a reply shows up as a failed
 * expectation and not as a type error.
 */
const post = (url: string, data: unknown = {}) => $post<any>({ url, data })

describe('figures the pages show together', () => {
  it('a crowdfunding project the member backs has a target that holds what was raised', async () => {
    await login()
    // The list is fetched once and used again at the end, so the projects checked there are the
    // ones backed here.
    const listed = await get('app/umsapi/crowdmovie/list', { movieFinish: 0 })
    // back every open project once with the smallest share left, in TZR
    for (const p of listed) {
      const detail = await get('app/umsapi/crowdmovie/getInfoById', { movieId: p.id })
      // Takes the first tier with shares left, which is the smallest only as long as the backend
      // lists tiers in rising order. A project with every tier used up would stop the test at
      // tier.id.
      const tier = detail.quotaNumList.find((t: any) => t.residueNum > 0)
      const o = await post('app/umsapi/crowdmovie/createOrder', {
        buyNumber: 1,
        movieId: p.id,
        payWay: '4',
        quotaNumId: tier.id,
      })
      // Backing takes two steps: the order has to exist first, because the payment names it by the
      // id and serial number that createOrder returned.
      await post('app/umsapi/platform/movie/pay', {
        orderType: 1,
        payPwd: '123456',
        orderId: o.orderInfo.id,
        orderSn: o.orderInfo.orderSn,
      })
    }
    for (const payStatus of [0, 1]) {
      const { list } = await get('app/umsapi/crowdmovie/myOrderList', { payStatus, page: 1, limit: 50 })
      // The project's name sits in both compared objects so that a failure tells which project
      // broke. Raised money above the target would turn the remaining amount in the message
      // negative: a target of 100 with 120 raised leaves -20.
      for (const o of list)
        expect(
          {
            project: o.movieName,
            raisedWithin: o.finishQuota <= o.movieMonth,
            mineWithin: o.payAmount <= o.movieMonth,
          },
          `本次众筹${o.movieMonth} 还需众筹${o.movieMonth - o.finishQuota} 我参与的${o.payAmount}`,
        ).toEqual({ project: o.movieName, raisedWithin: true, mineWithin: true })
    }
    for (const p of listed) {
      const detail = await get('app/umsapi/crowdmovie/getInfoById', { movieId: p.id })
      expect(detail.crowdMoney).toBeGreaterThan(0)
      // What the project has raised in total can't be less than crowdMoney, which must be above
      // zero now that every listed project has been backed.
      expect(detail.crowdMovieEntity.finishQuota).toBeGreaterThanOrEqual(detail.crowdMoney)
    }
  })

  it('a watching task counts to the videos its requirement asks for', async () => {
    await login()
    // a received task and a bought one join the seeded ones
    await post('app/task/tasksys/receiverTask', { tzrWay: 4, sysId: 101 })
    await post('app/task/tasksys/conversionTask', { sysId: 201, tzrWay: 3, password: '123456' })
    // Maps a task's name to the daily number read from its requirement text; running tasks are
    // matched to it by name.
    const asks = new Map<string, number>()
    for (const taskType of [0, 2])
      for (const t of (await get('app/task/tasksys/appList_new', { taskType })).taskSysVos) {
        // A text such as 每天观看5个视频 captures "5", which is stored as the number 5 because toEqual
        // would not match a string with a numeric count. Tasks worded otherwise are left out.
        const n = /每天观看(\d+)个视频/.exec(t.taskRequire)
        if (n) asks.set(t.taskName, Number(n[1]))
      }
    const running = (await get('app/task/exe/myTask', { page: 1, limit: 50, type: 1 })).records
    const watching = running.filter((e: any) => asks.has(e.taskName))
    // Makes sure that the filter kept both new tasks; with an empty list the loop below would
    // check nothing.
    expect(watching.map((e: any) => e.taskName)).toEqual(
      expect.arrayContaining(['新人观影任务', '青铜兑换任务']),
    )
    for (const e of watching)
      expect({ task: e.taskName, counts: e.exeTargetCount }).toEqual({
        task: e.taskName,
        counts: asks.get(e.taskName),
      })
  })

  it('each VIP member holds a membership number of their own', async () => {
    const numbers: string[] = []
    for (const mobile of ['13800000000', '13900000000', '13700000000']) {
      await login(mobile)
      const info = await get('app/productapi/qj/member/qjMemberInfo')
      // A member whose status is already 1 keeps the number they have; the others buy a membership
      // first.
      if (info.status !== 1) {
        // paid through the provider: a newcomer holds no TZR
        const o = await post('app/productapi/qj/memberorder/carCreate', { payMethod: 1 })
        // The test plays the provider here, handing the order's payment string back as the notice
        // that it was paid.
        await post('demo/payment/notify', { provider: 'wxpay', orderInfo: o.realStr })
      }
      // Asked again because the first reply was read before a possible purchase.
      numbers.push((await get('app/productapi/qj/member/qjMemberInfo')).qjMemberInfo.memberUsername)
    }
    // A set drops repeats, so a number shared by two members would leave a size of 2. Two members
    // without a number would also count as one.
    expect(new Set(numbers).size).toBe(3)
  })
})
