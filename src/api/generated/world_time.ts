/** The request and reply records of the world-time query. */
import { defineRecord, f, type RecordOf } from '../../api-models/core/record';

/** The request body: the city to ask for, as the world clock names it ("东京"). */
export const ReqWorldTimeQueryRequest = defineRecord('ReqWorldTimeQueryRequest', {
  city: f.textRequired,
});
export type ReqWorldTimeQueryRequest = RecordOf<typeof ReqWorldTimeQueryRequest>;

/** The time of one city. The world clock reads only "strtime", a date-time text. */
export const RespWorldTimeRespResult = defineRecord('RespWorldTimeRespResult', {
  city: f.text,
  country: f.text,
  countrycode: f.text,
  encity: f.text,
  encountry: f.text,
  ennoon: f.text,
  ennowmonth: f.text,
  enweek: f.text,
  noon: f.text,
  nowmonth: f.text,
  strtime: f.text,
  summertime: f.int,
  timeZone: f.text,
  timestamp: f.int,
  week: f.text,
  weeknum: f.text,
});
export type RespWorldTimeRespResult = RecordOf<typeof RespWorldTimeRespResult>;

/** The reply payload (the envelope's "data"); a provider's error code or reason is still a success. */
export const RespWorldTimeResp = defineRecord('RespWorldTimeResp', {
  error_code: f.int,
  reason: f.text,
  result: f.record(() => RespWorldTimeRespResult),
});
export type RespWorldTimeResp = RecordOf<typeof RespWorldTimeResp>;
