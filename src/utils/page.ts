/*
 * Gathers the request, storage, form, navigation and formatting functions into one set of members
 * and offers it in two ways. Script code imports the page object, while installPageMembers puts
 * the same members on the app's globalProperties, where templates and component instances find
 * them. Both routes reach the store through storeOf.
 */
import type { App } from 'vue'
import { getActivePinia } from 'pinia'
import config from '@/config'
import { useStore, pinia, type AppStore } from '@/store'
import { $download, $get, $post, $upload } from './http'
import {
  $back,
  $getHeight,
  $getStorage,
  $getUUID,
  $modal,
  $money,
  $nav,
  $operation,
  $pagesInfo,
  $priceArr,
  $setStorage,
  $toast,
  dateFormat,
  mobileEncry,
  money,
} from './helpers'
import { $storage } from './storage'
import { $form, $reg } from './validate'

/**
 * Spread into page and assigned to globalProperties, so an entry added here reaches both; its type
 * still has to be added to ComponentCustomProperties by hand.
 */
const helpers = {
  $nav,
  $back,
  $toast,
  $getStorage,
  $setStorage,
  $pagesInfo,
  $modal,
  $operation,
  $getHeight,
  $getUUID,
  $priceArr,
  $money,
}

const filters = { dateFormat, mobileEncry, money }

/**
 * Falls back to the imported pinia when none is active yet, such as before the app installs one.
 */
const storeOf = (): AppStore => useStore(getActivePinia() ?? pinia)

/** Every member a page has, for script code: page.$get(...), page.$store.isLogin … */
export const page = {
  $form,
  $storage,
  // A getter, because a plain property would fix the store while this module loads.
  get $store(): AppStore {
    return storeOf()
  },
  $reg,
  ...helpers,
  $config: config,
  $get,
  $post,
  $upload,
  $download,
  ...filters,
}

/** Attaches the page members and the three display filters to every component of the app. */
export function installPageMembers(app: App): void {
  // The cast turns off checking of the names assigned below against ComponentCustomProperties.
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.$form = $form
  g.$storage = $storage
  // resolved on use, so it follows whichever Pinia the app has installed
  Object.defineProperty(g, '$store', { get: storeOf, configurable: true, enumerable: true })
  g.$reg = $reg
  Object.assign(g, helpers)
  g.$config = config
  g.$get = $get
  g.$post = $post
  g.$upload = $upload
  g.$download = $download
  Object.assign(g, filters)
}

export default installPageMembers

/**
 * Types only: an entry here without a matching assignment in installPageMembers compiles but is
 * undefined at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $form: typeof $form
    $storage: typeof $storage
    $store: AppStore
    $reg: typeof $reg
    $nav: typeof $nav
    $back: typeof $back
    $toast: typeof $toast
    $getStorage: typeof $getStorage
    $setStorage: typeof $setStorage
    $pagesInfo: typeof $pagesInfo
    $modal: typeof $modal
    $operation: typeof $operation
    $getHeight: typeof $getHeight
    $getUUID: typeof $getUUID
    $priceArr: typeof $priceArr
    $money: typeof $money
    $config: typeof config
    $get: typeof $get
    $post: typeof $post
    $upload: typeof $upload
    $download: typeof $download
    dateFormat: typeof dateFormat
    mobileEncry: typeof mobileEncry
    money: typeof money
  }
}
