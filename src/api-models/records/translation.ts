// Translation history and collection, daily sentence, word book and CET word list.
// Each table lists the JSON keys of one record with their kinds; see core/record.ts.

import { defineRecord, f, type RecordOf } from '../core/record';

/** Adds one word to the user's word book by the word's id (request). */
export const ReqAddWordBookRequest = defineRecord('ReqAddWordBookRequest', {
  id: f.intRequired,
});
export type ReqAddWordBookRequest = RecordOf<typeof ReqAddWordBookRequest>;

/** Adds a sentence to the user's collection, with the keys of the daily sentence (request). */
export const ReqCollectSentenceRequest = defineRecord('ReqCollectSentenceRequest', {
  content: f.textRequired,
  date: f.textRequired,
  juHeId: f.intRequired,
  note: f.textRequired,
  source: f.text,
});
export type ReqCollectSentenceRequest = RecordOf<typeof ReqCollectSentenceRequest>;

/** Asks for one page of the user's collected translations (request). */
export const ReqCollectTranslateListRequest = defineRecord('ReqCollectTranslateListRequest', {
  page: f.intRequired,
  pageSize: f.intRequired,
});
export type ReqCollectTranslateListRequest = RecordOf<typeof ReqCollectTranslateListRequest>;

/** Adds a translation to the user's collection (request). */
export const ReqCollectTranslateRequest = defineRecord('ReqCollectTranslateRequest', {
  original: f.textRequired,
  translate_type: f.intRequired,
  translations: f.textRequired,
});
export type ReqCollectTranslateRequest = RecordOf<typeof ReqCollectTranslateRequest>;

/** Removes collected translations by their ids (request). */
export const ReqDelCollectTranslateRequest = defineRecord('ReqDelCollectTranslateRequest', {
  ids: f.intList,
});
export type ReqDelCollectTranslateRequest = RecordOf<typeof ReqDelCollectTranslateRequest>;

/** Removes collected sentences by their ids (request). */
export const ReqDelSentenceCollectRequest = defineRecord('ReqDelSentenceCollectRequest', {
  ids: f.intList,
});
export type ReqDelSentenceCollectRequest = RecordOf<typeof ReqDelSentenceCollectRequest>;

/** Removes words from the word book by their ids (request). */
export const ReqDelWordBookRequest = defineRecord('ReqDelWordBookRequest', {
  ids: f.intList,
});
export type ReqDelWordBookRequest = RecordOf<typeof ReqDelWordBookRequest>;

/** Asks for one page of the English CET word list (request). */
export const ReqGetEnglishCetListRequest = defineRecord('ReqGetEnglishCetListRequest', {
  page: f.intRequired,
  pageSize: f.intRequired,
});
export type ReqGetEnglishCetListRequest = RecordOf<typeof ReqGetEnglishCetListRequest>;

/** Asks for one page of the user's collected sentences (request). */
export const ReqGetSentenceCollectListReq = defineRecord('ReqGetSentenceCollectListReq', {
  page: f.intRequired,
  pageSize: f.intRequired,
});
export type ReqGetSentenceCollectListReq = RecordOf<typeof ReqGetSentenceCollectListReq>;

/** Asks for one page of the user's word book (request). */
export const ReqGetWordBookListRequest = defineRecord('ReqGetWordBookListRequest', {
  page: f.intRequired,
  pageSize: f.intRequired,
});
export type ReqGetWordBookListRequest = RecordOf<typeof ReqGetWordBookListRequest>;

/** Reports a translation's kind and its number of words (request). */
export const ReqReportTranslateReq = defineRecord('ReqReportTranslateReq', {
  translateType: f.intRequired, // spelled `translateType`, not `translate_type` as in the other translation records
  wordNum: f.int,
});
export type ReqReportTranslateReq = RecordOf<typeof ReqReportTranslateReq>;

/** Saves a translation to the user's history (request). */
export const ReqSaveTranslateRequest = defineRecord('ReqSaveTranslateRequest', {
  original: f.textRequired,
  translate_type: f.intRequired,
  translations: f.textRequired,
});
export type ReqSaveTranslateRequest = RecordOf<typeof ReqSaveTranslateRequest>;

/** Asks for one page of the user's translation history (request). */
export const ReqTranslateListRequest = defineRecord('ReqTranslateListRequest', {
  page: f.intRequired,
  pageSize: f.intRequired,
});
export type ReqTranslateListRequest = RecordOf<typeof ReqTranslateListRequest>;

/** One collected translation (nested record). */
export const RespCollectTranslateListItem = defineRecord('RespCollectTranslateListItem', {
  create_date: f.text,
  id: f.int,
  original: f.text,
  translate_type: f.int,
  translations: f.text,
});
export type RespCollectTranslateListItem = RecordOf<typeof RespCollectTranslateListItem>;

/** One page of the user's collected translations (reply). */
export const RespCollectTranslateListResp = defineRecord('RespCollectTranslateListResp', {
  list: f.recordList(() => RespCollectTranslateListItem),
});
export type RespCollectTranslateListResp = RecordOf<typeof RespCollectTranslateListResp>;

/** The daily sentence (reply). */
export const RespDailySentenceResp = defineRecord('RespDailySentenceResp', {
  content: f.text,
  date: f.text,
  isCollected: f.int, // an integer, not a boolean
  juHeId: f.int,
  note: f.text,
  source: f.text,
});
export type RespDailySentenceResp = RecordOf<typeof RespDailySentenceResp>;

/** One word of the English CET word list (nested record). */
export const RespEnglishCetListItem = defineRecord('RespEnglishCetListItem', {
  id: f.int,
  initial: f.text,
  mean: f.text,
  phonetic_symbol: f.text,
  word: f.text,
});
export type RespEnglishCetListItem = RecordOf<typeof RespEnglishCetListItem>;

/** One page of the English CET word list (reply). */
export const RespEnglishCetListResp = defineRecord('RespEnglishCetListResp', {
  list: f.recordList(() => RespEnglishCetListItem),
});
export type RespEnglishCetListResp = RecordOf<typeof RespEnglishCetListResp>;

/** One collected sentence (nested record). */
export const RespSentenceCollectListItem = defineRecord('RespSentenceCollectListItem', {
  content: f.text,
  date: f.text,
  id: f.int,
  juHeId: f.int,
  note: f.text,
  source: f.text,
});
export type RespSentenceCollectListItem = RecordOf<typeof RespSentenceCollectListItem>;

/** One page of the user's collected sentences (reply). */
export const RespSentenceCollectListResp = defineRecord('RespSentenceCollectListResp', {
  list: f.recordList(() => RespSentenceCollectListItem),
});
export type RespSentenceCollectListResp = RecordOf<typeof RespSentenceCollectListResp>;

/** One translation of the user's history, with the keys of `RespCollectTranslateListItem` (nested record). */
export const RespTranslateListItem = defineRecord('RespTranslateListItem', {
  create_date: f.text,
  id: f.int,
  original: f.text,
  translate_type: f.int,
  translations: f.text,
});
export type RespTranslateListItem = RecordOf<typeof RespTranslateListItem>;

/** One page of the user's translation history (reply). */
export const RespTranslateListResp = defineRecord('RespTranslateListResp', {
  list: f.recordList(() => RespTranslateListItem),
});
export type RespTranslateListResp = RecordOf<typeof RespTranslateListResp>;
