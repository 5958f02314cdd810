// Sign-in, mobile number, real-name information, user centre, feedback, counters, weather.
// Each table lists the JSON keys of one record with their kinds; see core/record.ts.

import { defineRecord, f, type RecordOf } from '../core/record';

/** Asks to add to the usage count of the kind given by `type` (request). */
export const ReqAddCountRequest = defineRecord('ReqAddCountRequest', {
  type: f.intRequired,
});
export type ReqAddCountRequest = RecordOf<typeof ReqAddCountRequest>;

/** Sign-in with the token of the one-click mobile-number authentication, with the device model, the OAID and the real channel (request). */
export const ReqAliMobileLogin = defineRecord('ReqAliMobileLogin', {
  accessToken: f.textRequired,
  model: f.text,
  oaid: f.text,
  realChannel: f.textRequired,
});
export type ReqAliMobileLogin = RecordOf<typeof ReqAliMobileLogin>;

/** Changes the account's mobile number, with the verification code sent to it (request). */
export const ReqChangeMobile = defineRecord('ReqChangeMobile', {
  code: f.textRequired,
  mobile: f.textRequired,
});
export type ReqChangeMobile = RecordOf<typeof ReqChangeMobile>;

/** An empty request: reads any object and ignores it, writes {}, equals only itself. */
export const ReqEmpty = defineRecord('ReqEmpty', {}, { identityEquality: true });
export type ReqEmpty = RecordOf<typeof ReqEmpty>;

/** Tourist sign-in by device id, with the device model, the OAID and the real channel (request). */
export const ReqFakeTouristLogin = defineRecord('ReqFakeTouristLogin', {
  deviceId: f.textRequired,
  model: f.text,
  oaid: f.text,
  realChannel: f.textRequired,
});
export type ReqFakeTouristLogin = RecordOf<typeof ReqFakeTouristLogin>;

/** A feedback submission (request). */
export const ReqFeedbackSubmit = defineRecord('ReqFeedbackSubmit', {
  contact: f.text,
  content: f.text,
  imgUrl: f.text,
  productName: f.text,
  suggestions: f.text,
});
export type ReqFeedbackSubmit = RecordOf<typeof ReqFeedbackSubmit>;

/** Sign-in by mobile number and verification code, with the device model, the OAID and the real channel (request). */
export const ReqMobileCodeLogin = defineRecord('ReqMobileCodeLogin', {
  code: f.textRequired,
  mobile: f.textRequired,
  model: f.text,
  oaid: f.text,
  realChannel: f.textRequired,
});
export type ReqMobileCodeLogin = RecordOf<typeof ReqMobileCodeLogin>;

/** Saves the user's real-name information (request). */
export const ReqSaveRealInfoReq = defineRecord('ReqSaveRealInfoReq', {
  realIdCard: f.textRequired,
  realMobile: f.text,
  realName: f.textRequired,
});
export type ReqSaveRealInfoReq = RecordOf<typeof ReqSaveRealInfoReq>;

/** Asks for a verification code to be sent to a mobile number (request). */
export const ReqSendMobileCode = defineRecord('ReqSendMobileCode', {
  mobile: f.textRequired,
});
export type ReqSendMobileCode = RecordOf<typeof ReqSendMobileCode>;

/** Asks for the weather of a city by its name (request). */
export const ReqSimpleWeatherQueryRequest = defineRecord('ReqSimpleWeatherQueryRequest', {
  cityName: f.textRequired,
});
export type ReqSimpleWeatherQueryRequest = RecordOf<typeof ReqSimpleWeatherQueryRequest>;

/** WeChat sign-in with the code of WeChat's authorisation, with the device model, the OAID and the real channel (request). */
export const ReqWechatLogin = defineRecord('ReqWechatLogin', {
  code: f.textRequired,
  model: f.text,
  oaid: f.text,
  realChannel: f.textRequired,
});
export type ReqWechatLogin = RecordOf<typeof ReqWechatLogin>;

/** The user centre information (reply). */
export const RespCenterInfo = defineRecord('RespCenterInfo', {
  evaluationCount: f.int,
  fileTranslateCount: f.int,
  headImgUrl: f.text,
  imageTranslateCount: f.int,
  mobile: f.text,
  nickname: f.text,
  paperRestoreCount: f.int,
  speechTranslateCount: f.int,
  userConvertTimes: f.int,
  userId: f.int,
});
export type RespCenterInfo = RecordOf<typeof RespCenterInfo>;

/** The sign-in reply (reply). */
export const RespCommonLogin = defineRecord('RespCommonLogin', {
  mobile: f.text,
  nickname: f.text,
  token: f.text,
  userId: f.int,
});
export type RespCommonLogin = RecordOf<typeof RespCommonLogin>;

/** The weather of a city (reply). */
export const RespDailyWeatherResp = defineRecord('RespDailyWeatherResp', {
  error_code: f.int,
  reason: f.text,
  result: f.record(() => RespDailyWeatherRespResult),
});
export type RespDailyWeatherResp = RecordOf<typeof RespDailyWeatherResp>;

/** The city, the forecast days and the current weather (nested record). */
export const RespDailyWeatherRespResult = defineRecord('RespDailyWeatherRespResult', {
  city: f.text,
  future: f.recordList(() => RespDailyWeatherRespResultFuture),
  realtime: f.record(() => RespDailyWeatherRespResultRealtime),
});
export type RespDailyWeatherRespResult = RecordOf<typeof RespDailyWeatherRespResult>;

/** One forecast day (nested record). */
export const RespDailyWeatherRespResultFuture = defineRecord('RespDailyWeatherRespResultFuture', {
  date: f.text,
  direct: f.text,
  temperature: f.text,
  weather: f.text,
  wid: f.record(() => RespDailyWeatherRespResultFutureWid), // a nested record here, a text in `RespDailyWeatherRespResultRealtime`
});
export type RespDailyWeatherRespResultFuture = RecordOf<typeof RespDailyWeatherRespResultFuture>;

/** The weather ids of a forecast day's day and night (nested record). */
export const RespDailyWeatherRespResultFutureWid = defineRecord('RespDailyWeatherRespResultFutureWid', {
  day: f.text,
  night: f.text,
});
export type RespDailyWeatherRespResultFutureWid = RecordOf<typeof RespDailyWeatherRespResultFutureWid>;

/** The current weather (nested record). */
export const RespDailyWeatherRespResultRealtime = defineRecord('RespDailyWeatherRespResultRealtime', {
  aqi: f.text,
  direct: f.text,
  humidity: f.text,
  info: f.text,
  power: f.text,
  temperature: f.text,
  wid: f.text, // a text here, a nested record in `RespDailyWeatherRespResultFuture`
});
export type RespDailyWeatherRespResultRealtime = RecordOf<typeof RespDailyWeatherRespResultRealtime>;

/** The user's real-name information (reply). */
export const RespGetRealInfo = defineRecord('RespGetRealInfo', {
  hasReal: f.bool,
  realIdCard: f.text,
  realMobile: f.text,
  realName: f.text,
});
export type RespGetRealInfo = RecordOf<typeof RespGetRealInfo>;

/** The user's count of watched videos and the remaining count (reply). */
export const RespGetSeeVideoCountResp = defineRecord('RespGetSeeVideoCountResp', {
  count: f.int,
  remainCount: f.int,
});
export type RespGetSeeVideoCountResp = RecordOf<typeof RespGetSeeVideoCountResp>;
