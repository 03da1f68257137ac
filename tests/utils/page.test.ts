/*
 * Mounts a small probe component with the page members installed and checks that its template
 * reaches the formatters, the store, the configuration and navigation. The installer, store and
 * configuration come from one freshServices() call, so they belong to the same set of modules. A
 * second test compares configuration fields with the test's own location and with each other.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { resetSeen, seen, withDoubles, freshServices } from './feedback'

// Vitest hoists this call above the imports, so modules that load '@/runtime' get the result of
// withDoubles over the real module.
vi.mock('@/runtime', async (importOriginal) => withDoubles(await importOriginal<object>()))

const S = await freshServices()
const { installPageMembers, page } = S.page
const { useStore } = S.store
const { default: config } = S.config

describe('page members', () => {
  it('templates reach the filters, helpers, configuration and the store', async () => {
    resetSeen()
    const pinia = createPinia()
    const Probe = defineComponent({
      template: `<div>
        <p class="money">{{ money(1234567.5, 2) }}</p>
        <p class="mobile">{{ mobileEncry('13800001234') }}</p>
        <p class="date">{{ dateFormat(Date.UTC(2023, 6, 4, 1, 5, 0)) }}</p>
        <p class="price">{{ $priceArr(12.5).join('.') }}</p>
        <p class="login">{{ $store.isLogin ? 'in' : 'out' }}</p>
        <p class="phone">{{ $config.servicePhone }}</p>
        <button @click="$nav('/pages/login/index')">go</button>
      </div>`,
    })
    const wrapper = mount(Probe, {
      global: {
        plugins: [pinia, { install: (app) => installPageMembers(app) }],
      },
    })
    expect(wrapper.find('.money').text()).toBe('1,234,567.50')
    expect(wrapper.find('.mobile').text()).toBe('138****1234')
    // Date.UTC counts months from 0, so 6 is July. 01:05 UTC must read 09:05, a UTC+8 reading.
    expect(wrapper.find('.date').text()).toBe('2023-07-04 09:05:00')
    expect(wrapper.find('.price').text()).toBe('12.50')
    expect(wrapper.find('.login').text()).toBe('out')
    expect(wrapper.find('.phone').text()).toBe(config.servicePhone)
    // The store has to come from the pinia the probe was mounted with; another instance would
    // leave its isLogin at false. The DOM changes on the next tick, as Vue batches updates.
    useStore(pinia).s_token({ token: 'x' })
    await nextTick()
    expect(wrapper.find('.login').text()).toBe('in')
    await wrapper.find('button').trigger('click')
    expect(seen.navs).toEqual([{ kind: 'navigateTo', url: '/pages/login/index' }])
    // the globals the app installs, read where pages find them
    const props = wrapper.vm.$.appContext.config.globalProperties as unknown as Record<string, unknown>
    for (const name of [
      '$form',
      '$storage',
      '$reg',
      '$back',
      '$toast',
      '$getStorage',
      '$setStorage',
      '$pagesInfo',
      '$modal',
      '$operation',
      '$getHeight',
      '$getUUID',
      '$money',
      '$get',
      '$post',
      '$upload',
      '$download',
    ]) {
      expect(typeof props[name], name).not.toBe('undefined')
    }
    expect(page.$store.isLogin).toBe(true)
    wrapper.unmount()
  })

  it('the configuration follows the deployment settings', () => {
    expect(config.baseUrl.endsWith('/')).toBe(true)
    expect(config.liveBaseUrl).toBe(config.baseUrl + 'app/comb')
    expect(config.isDemo).toBe(true)
    expect(config.baseUrl).toBe(location.origin + '/demo-api/')
    expect(config.videoStorageDuration).toBe(10800000)
    expect(config.system.windowWidth).toBeGreaterThan(0)
    // toBe compares identity, so two reads of system must give the same object, not equal copies.
    expect(config.system).toBe(config.system)
    expect(config.family).toHaveLength(83)
    // A Set drops duplicates, so a size equal to the list's length means that no name occurs
    // twice.
    expect(new Set(config.family).size).toBe(83)
    for (const name of config.family) expect(name).toHaveLength(2)
  })
})
