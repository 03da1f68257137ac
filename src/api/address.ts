/*
 * Wraps the address-record endpoints, plus area lookup, ID-card reading and two small lookups, as
 * thin functions over the shared HTTP helpers. Each hands its record on unchanged under a fixed
 * path. Nothing is cached here, so a list held by a caller stays as it was after a create, update
 * or delete until it is fetched again.
 */
import { $get, $post, $uploadFile, type ReplyEnvelope, type RequestOptions } from '@/utils/http'

import type { AddressRecord, AreaRow, Id } from './types'

export type { AddressRecord, AreaRow }

export interface AddressInput {
  name: string
  phone: string
  detailAddress: string
  defaultStatus: number
  provinceId: Id
  cityId: Id
  regionId: Id
  id?: Id
}

type Data = Record<string, unknown>

export const getAlipayFlag = (data: Data = {}, options: RequestOptions = {}) =>
  $get<boolean>({ url: 'app/umsapi/index/flag', data, options })

/** Reads name and ID number from an ID-card front photo. */
export const idCardCheck = (filePath: string, formData: Data = {}) =>
  $uploadFile('app/umsapi/checkinfo/idCard', filePath, formData) as Promise<
    ReplyEnvelope<{ name: string; num: string }>
  >

export const getLcpxAddress = (data: Data = {}, options: RequestOptions = {}) =>
  $get<{ address: string }>({ url: 'app/sms/lcpxAddress/address', data, options })

/**
 * The default stands in for a missing argument as a whole and is not merged in: `getAreaList()`
 * sends pid 0, but a caller that passes a record must put `pid` in it.
 */
export const getAreaList = (data: { pid: Id } & Data = { pid: 0 }, options: RequestOptions = {}) =>
  $get<AreaRow[]>({ url: 'app/areaapi/getAreaList', data, options })

export const defaultAddr = (data: Data = {}, options: RequestOptions = {}) =>
  $get<AddressRecord | null>({ url: 'app/productapi/address/defaultAddr', data, options })

export const addressList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<AddressRecord[] | null>({ url: 'app/productapi/address/list', data, options })

export const addressDetail = (data: { id: Id } & Data, options: RequestOptions = {}) =>
  $get<AddressRecord>({ url: 'app/productapi/address/detail', data, options })

export const createAddress = (data: AddressInput, options: RequestOptions = {}) =>
  $post({ url: 'app/productapi/address/create', data, options })

/**
 * The intersection makes the optional `id` of AddressInput required, so an update without it fails
 * type checking while a create may omit it.
 */
export const updateAddress = (data: AddressInput & { id: Id }, options: RequestOptions = {}) =>
  $post({ url: 'app/productapi/address/update', data, options })

export const removeAddress = (data: { id: Id }, options: RequestOptions = {}) =>
  $post({ url: 'app/productapi/address/delete', data, options })
