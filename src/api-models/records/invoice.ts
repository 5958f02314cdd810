// Invoice recognition: the request, its reply and the records nested in the reply.
// Each table lists the JSON keys of one record with their kinds; see core/record.ts.

import { defineRecord, f, type RecordOf } from '../core/record';
import {
  RespAirTransport,
  RespBusInvoice,
  RespElectronicFlightTicketFull,
  RespElectronicTrainTicketFull,
  RespMotorVehicleSaleInvoice,
  RespShippingInvoice,
  RespTaxiTicket,
  RespTollInvoice,
  RespTrainTicket,
  RespUsedCarPurchaseInvoice,
} from './tickets';

/** The input of one recognition (request). */
export const ReqRecognizeGeneralInvoiceRequest = defineRecord('ReqRecognizeGeneralInvoiceRequest', {
  EnableCutImage: f.bool,
  EnableItemPolygon: f.bool,
  EnableMultiplePage: f.bool,
  EnableOther: f.bool,
  EnablePdf: f.bool,
  ImageBase64: f.text,
  ImageUrl: f.text,
  PdfPageNumber: f.int,
  Types: f.intList,
});
export type ReqRecognizeGeneralInvoiceRequest = RecordOf<typeof ReqRecognizeGeneralInvoiceRequest>;

/** One corner of a polygon, as integer coordinates (nested record). */
export const RespCoord = defineRecord('RespCoord', {
  X: f.int,
  Y: f.int,
});
export type RespCoord = RecordOf<typeof RespCoord>;

/** One goods line of a machine-printed invoice (nested record). */
export const RespGeneralMachineItem = defineRecord('RespGeneralMachineItem', {
  Name: f.text,
  Price: f.text,
  Quantity: f.text,
  Specification: f.text,
  Tax: f.text,
  TaxRate: f.text,
  Total: f.text,
  Unit: f.text,
});
export type RespGeneralMachineItem = RecordOf<typeof RespGeneralMachineItem>;

/** One invoice found in the input (nested record). */
export const RespInvoiceItem = defineRecord('RespInvoiceItem', {
  Angle: f.real,
  Code: f.text,
  CutImage: f.text,
  ItemPolygon: f.recordList(() => RespItemPolygonInfo),
  Page: f.int,
  Polygon: f.record(() => RespPolygon),
  SingleInvoiceInfos: f.record(() => RespSingleInvoiceItem),
  SubType: f.text,
  SubTypeDescription: f.text,
  Type: f.int,
  TypeDescription: f.text,
});
export type RespInvoiceItem = RecordOf<typeof RespInvoiceItem>;

/** The outline of one recognised field of an invoice (nested record). */
export const RespItemPolygonInfo = defineRecord('RespItemPolygonInfo', {
  Key: f.text,
  Polygon: f.record(() => RespPolygon),
  Row: f.int,
});
export type RespItemPolygonInfo = RecordOf<typeof RespItemPolygonInfo>;

/** A general machine-printed invoice (nested record). */
export const RespMachinePrintedInvoice = defineRecord('RespMachinePrintedInvoice', {
  Buyer: f.text,
  BuyerAddrTel: f.text,
  BuyerBankAccount: f.text,
  BuyerTaxID: f.text,
  Category: f.text,
  CheckCode: f.text,
  Ciphertext: f.text,
  City: f.text,
  Code: f.text,
  CompanySealMark: f.int,
  Date: f.text,
  ElectronicMark: f.int,
  GeneralMachineItems: f.recordList(() => RespGeneralMachineItem),
  IndustryClass: f.text,
  Issuer: f.text,
  Kind: f.text,
  MerchantNumber: f.text,
  Number: f.text,
  OrderNumber: f.text,
  PaymentInfo: f.text,
  PretaxAmount: f.text,
  Province: f.text,
  QRCodeMark: f.int,
  Receiptor: f.text,
  Remark: f.text,
  Reviewer: f.text,
  Seller: f.text,
  SellerAddrTel: f.text,
  SellerBankAccount: f.text,
  SellerTaxID: f.text,
  Tax: f.text,
  TicketPickupUser: f.text,
  Time: f.text,
  Title: f.text,
  Total: f.text,
  TotalCn: f.text,
});
export type RespMachinePrintedInvoice = RecordOf<typeof RespMachinePrintedInvoice>;

/** A medical invoice, outpatient or in-hospital (nested record). */
export const RespMedicalInvoice = defineRecord('RespMedicalInvoice', {
  CheckCode: f.text,
  Code: f.text,
  Date: f.text,
  Number: f.text,
  Place: f.text,
  Reviewer: f.text,
  Title: f.text,
  Total: f.text,
  TotalCn: f.text,
});
export type RespMedicalInvoice = RecordOf<typeof RespMedicalInvoice>;

/** A non-tax income bill, general or electronic (nested record). */
export const RespNonTaxIncomeBill = defineRecord('RespNonTaxIncomeBill', {
  Buyer: f.text,
  BuyerTaxID: f.text,
  CheckCode: f.text,
  Code: f.text,
  CurrencyCode: f.text,
  Date: f.text,
  NonTaxItems: f.recordList(() => RespNonTaxItem),
  Number: f.text,
  Operator: f.text,
  OtherInfo: f.text,
  PayerAccount: f.text,
  PayerBank: f.text,
  PaymentCode: f.text,
  QRCodeMark: f.int,
  ReceiveUnitCode: f.text,
  Receiver: f.text,
  ReceiverAccount: f.text,
  ReceiverBank: f.text,
  Remark: f.text,
  Reviewer: f.text,
  Seller: f.text,
  SellerCompany: f.text,
  Title: f.text,
  Total: f.text,
  TotalCn: f.text,
});
export type RespNonTaxIncomeBill = RecordOf<typeof RespNonTaxIncomeBill>;

/** One item line of a non-tax income bill (nested record). */
export const RespNonTaxItem = defineRecord('RespNonTaxItem', {
  ItemID: f.text,
  Name: f.text,
  Quantity: f.text,
  Standard: f.text,
  Total: f.text,
  Unit: f.text,
});
export type RespNonTaxItem = RecordOf<typeof RespNonTaxItem>;

/** An invoice of a kind that has no record of its own (nested record). */
export const RespOtherInvoice = defineRecord('RespOtherInvoice', {
  Date: f.text,
  OtherInvoiceListItems: f.recordList(() => RespOtherInvoiceItem),
  OtherInvoiceTableItems: f.recordList(() => RespOtherInvoiceList),
  Title: f.text,
  Total: f.text,
});
export type RespOtherInvoice = RecordOf<typeof RespOtherInvoice>;

/** One name–value pair of an other-kind invoice, a field or a table cell (nested record). */
export const RespOtherInvoiceItem = defineRecord('RespOtherInvoiceItem', {
  Name: f.text,
  Value: f.text,
});
export type RespOtherInvoiceItem = RecordOf<typeof RespOtherInvoiceItem>;

/** One table row of an other-kind invoice, as its cells (nested record). */
export const RespOtherInvoiceList = defineRecord('RespOtherInvoiceList', {
  OtherInvoiceItemList: f.recordList(() => RespOtherInvoiceItem),
});
export type RespOtherInvoiceList = RecordOf<typeof RespOtherInvoiceList>;

/** A quadrilateral outline given by its four corners (nested record). */
export const RespPolygon = defineRecord('RespPolygon', {
  LeftBottom: f.record(() => RespCoord),
  LeftTop: f.record(() => RespCoord),
  RightBottom: f.record(() => RespCoord),
  RightTop: f.record(() => RespCoord),
});
export type RespPolygon = RecordOf<typeof RespPolygon>;

/** A quota (fixed-amount) invoice (nested record). */
export const RespQuotaInvoice = defineRecord('RespQuotaInvoice', {
  City: f.text,
  Code: f.text,
  CompanySealMark: f.int,
  Kind: f.text,
  Number: f.text,
  Province: f.text,
  QRCodeMark: f.int,
  Title: f.text,
  Total: f.text,
  TotalCn: f.text,
});
export type RespQuotaInvoice = RecordOf<typeof RespQuotaInvoice>;

/** The result of one recognition (reply). */
export const RespRecognizeGeneralInvoiceResponseParams = defineRecord(
  'RespRecognizeGeneralInvoiceResponseParams',
  {
    MixedInvoiceItems: f.recordList(() => RespInvoiceItem),
    RequestId: f.text,
    TotalPDFCount: f.int,
  },
);
export type RespRecognizeGeneralInvoiceResponseParams = RecordOf<
  typeof RespRecognizeGeneralInvoiceResponseParams
>;

/** The recognised content of one invoice, held under the key of its kind; every key holds the record of one invoice kind (nested record). */
export const RespSingleInvoiceItem = defineRecord('RespSingleInvoiceItem', {
  AirTransport: f.record(() => RespAirTransport),
  BusInvoice: f.record(() => RespBusInvoice),
  ElectronicFlightTicketFull: f.record(() => RespElectronicFlightTicketFull),
  ElectronicTrainTicketFull: f.record(() => RespElectronicTrainTicketFull),
  MachinePrintedInvoice: f.record(() => RespMachinePrintedInvoice),
  MedicalHospitalizedInvoice: f.record(() => RespMedicalInvoice),
  MedicalOutpatientInvoice: f.record(() => RespMedicalInvoice),
  MotorVehicleSaleInvoice: f.record(() => RespMotorVehicleSaleInvoice),
  NonTaxIncomeElectronicBill: f.record(() => RespNonTaxIncomeBill),
  NonTaxIncomeGeneralBill: f.record(() => RespNonTaxIncomeBill),
  OtherInvoice: f.record(() => RespOtherInvoice),
  QuotaInvoice: f.record(() => RespQuotaInvoice),
  ShippingInvoice: f.record(() => RespShippingInvoice),
  TaxiTicket: f.record(() => RespTaxiTicket),
  TollInvoice: f.record(() => RespTollInvoice),
  TrainTicket: f.record(() => RespTrainTicket),
  UsedCarPurchaseInvoice: f.record(() => RespUsedCarPurchaseInvoice),
  VatCommonInvoice: f.record(() => RespVatInvoiceInfo),
  VatElectronicCommonInvoice: f.record(() => RespVatInvoiceInfo),
  VatElectronicInvoiceBlockchain: f.record(() => RespVatInvoiceInfo),
  VatElectronicInvoiceFull: f.record(() => RespVatElectronicInfo),
  VatElectronicInvoiceToll: f.record(() => RespVatInvoiceInfo),
  VatElectronicSpecialInvoice: f.record(() => RespVatInvoiceInfo),
  VatElectronicSpecialInvoiceFull: f.record(() => RespVatElectronicInfo),
  VatInvoiceRoll: f.record(() => RespVatInvoiceRoll),
  VatSalesList: f.record(() => RespVatInvoiceInfo),
  VatSpecialInvoice: f.record(() => RespVatInvoiceInfo),
});
export type RespSingleInvoiceItem = RecordOf<typeof RespSingleInvoiceItem>;

/** A full electronic value-added-tax invoice, ordinary or special (nested record). */
export const RespVatElectronicInfo = defineRecord('RespVatElectronicInfo', {
  Buyer: f.text,
  BuyerTaxID: f.text,
  CompanySealMark: f.int,
  Date: f.text,
  Issuer: f.text,
  Number: f.text,
  PretaxAmount: f.text,
  PretaxAmountMark: f.text,
  Remark: f.text,
  Seller: f.text,
  SellerTaxID: f.text,
  ServiceTypeLabel: f.text,
  SubTax: f.text,
  SubTotal: f.text,
  Tax: f.text,
  TaxMark: f.text,
  Title: f.text,
  Total: f.text,
  TotalCn: f.text,
  TotalCnMark: f.text,
  TotalMark: f.text,
  VatElectronicItems: f.recordList(() => RespVatElectronicItemInfo),
});
export type RespVatElectronicInfo = RecordOf<typeof RespVatElectronicInfo>;

/** One line of a full electronic value-added-tax invoice (nested record). */
export const RespVatElectronicItemInfo = defineRecord('RespVatElectronicItemInfo', {
  AreaUnit: f.text,
  ArrivalPlace: f.text,
  BuildingName: f.text,
  DeparturePlace: f.text,
  EstateNumber: f.text,
  Name: f.text,
  PlaceOfBuildingService: f.text,
  Price: f.text,
  Quantity: f.text,
  Specification: f.text,
  Tax: f.text,
  TaxRate: f.text,
  Total: f.text,
  TransportItemsName: f.text,
  Unit: f.text,
  VehicleBrand: f.text,
  VehicleType: f.text,
});
export type RespVatElectronicItemInfo = RecordOf<typeof RespVatElectronicItemInfo>;

/** A value-added-tax invoice of the remaining kinds (special, common, electronic common and special, blockchain, toll, sales list) (nested record). */
export const RespVatInvoiceInfo = defineRecord('RespVatInvoiceInfo', {
  AcquisitionMark: f.int,
  AgentMark: f.int,
  BlockChainMark: f.int,
  Buyer: f.text,
  BuyerAddrTel: f.text,
  BuyerBankAccount: f.text,
  BuyerTaxID: f.text,
  CheckCode: f.text,
  Ciphertext: f.text,
  City: f.text,
  Code: f.text,
  CodeConfirm: f.text,
  CompanySealContent: f.text,
  CompanySealMark: f.int,
  Date: f.text,
  ElectronicFullMark: f.int,
  ElectronicFullNumber: f.text,
  FormName: f.text,
  FormType: f.text,
  Issuer: f.text,
  Kind: f.text,
  MachineCode: f.text,
  Number: f.text,
  NumberConfirm: f.text,
  OilMark: f.int,
  PretaxAmount: f.text,
  Province: f.text,
  QRCodeMark: f.int,
  Receiptor: f.text,
  Remark: f.text,
  Reviewer: f.text,
  Seller: f.text,
  SellerAddrTel: f.text,
  SellerBankAccount: f.text,
  SellerTaxID: f.text,
  ServiceName: f.text,
  SubTax: f.text,
  SubTotal: f.text,
  Tax: f.text,
  TaxSealContent: f.text,
  Title: f.text,
  Total: f.text,
  TotalCn: f.text,
  TransitMark: f.int,
  TravelTax: f.text,
  VatInvoiceItemInfos: f.recordList(() => RespVatInvoiceItemInfo),
});
export type RespVatInvoiceInfo = RecordOf<typeof RespVatInvoiceInfo>;

/** One goods line of a value-added-tax invoice (nested record). */
export const RespVatInvoiceItemInfo = defineRecord('RespVatInvoiceItemInfo', {
  DateEnd: f.text,
  DateStart: f.text,
  LicensePlate: f.text,
  Name: f.text,
  Price: f.text,
  Quantity: f.text,
  SerialNumber: f.text,
  Specification: f.text,
  Tax: f.text,
  TaxRate: f.text,
  Total: f.text,
  Unit: f.text,
  VehicleType: f.text,
});
export type RespVatInvoiceItemInfo = RecordOf<typeof RespVatInvoiceItemInfo>;

/** A value-added-tax roll invoice (nested record). */
export const RespVatInvoiceRoll = defineRecord('RespVatInvoiceRoll', {
  Buyer: f.text,
  BuyerTaxID: f.text,
  Category: f.text,
  CheckCode: f.text,
  City: f.text,
  Code: f.text,
  CompanySealContent: f.text,
  CompanySealMark: f.int,
  Date: f.text,
  Kind: f.text,
  Number: f.text,
  NumberConfirm: f.text,
  Province: f.text,
  QRCodeMark: f.int,
  Seller: f.text,
  SellerTaxID: f.text,
  ServiceName: f.text,
  TaxSealContent: f.text,
  Title: f.text,
  Total: f.text,
  TotalCn: f.text,
  VatRollItems: f.recordList(() => RespVatRollItem),
});
export type RespVatInvoiceRoll = RecordOf<typeof RespVatInvoiceRoll>;

/** One line of a value-added-tax roll invoice (nested record). */
export const RespVatRollItem = defineRecord('RespVatRollItem', {
  Name: f.text,
  Price: f.text,
  Quantity: f.text,
  Total: f.text,
});
export type RespVatRollItem = RecordOf<typeof RespVatRollItem>;
