// Records of the demo car orders: purchase orders with their contract data, and car-centre orders
// with their progress steps.

export interface ContractData {
  secondParty: string
  idcard: string
  contactNumber: string
  residentialAddress: string
}

export interface DemoPurchaseOrder {
  id: number
  memberId: number
  carOrderSn: string
  createDate: string
  orderStatus: number
  carOrderStatus: number
  carModelId: number
  carModelName: string
  carColor: string
  isUsedCar: number
  orderWay: number
  carPrice: number
  /**
   * In the seeds this is the price less the deposit and any granted loan, and 0 once `orderStatus`
   * is 5 or more.
   */
  balancePayment: number
  deposit: number
  payMethod: string
  payImage: string
  refundAskedAt: number
  contract: ContractData & { signature: string }
  theDepositContract: string
  purchaseContract: string
}

export interface FlowStep {
  id: number
  sort: number
  status: number
  flowName: string
  flowIco: string
}
export interface DemoCentreOrder {
  id: number
  memberId: number
  seriesName: string
  carModelName: string
  sellingPrice: number
  colorName: string
  carCenterName: string
  carImg: string
  currentProgress: string
  status: number
  orderFlowList: FlowStep[]
  /**
   * Keyed by a step's `sort`, 1 to 7 in the seeds, not by its `id`. Null marks a step with no
   * record, even on a finished order: 7003 has null at 2 and 3.
   */
  records: Record<number, Record<string, unknown> | null>
}
