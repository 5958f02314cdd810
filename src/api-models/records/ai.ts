// AI writing, image jobs, exercise evaluation, face and document services, outside credentials.
// Each table lists the JSON keys of one record with their kinds; see core/record.ts.

import { defineRecord, f, type RecordOf } from '../core/record';

/** The result of an Alibaba Cloud paper-restore job (reply). */
export const AlicloudPaperRestoreSuccessResult = defineRecord('AlicloudPaperRestoreSuccessResult', {
  code: f.int,
  data: f.record(() => AlicloudPaperRestoreSuccessResult$Data),
  message: f.text,
  requestId: f.text,
});
export type AlicloudPaperRestoreSuccessResult = RecordOf<typeof AlicloudPaperRestoreSuccessResult>;

/** The result data of `AlicloudPaperRestoreSuccessResult` (nested record). */
export const AlicloudPaperRestoreSuccessResult$Data = defineRecord('AlicloudPaperRestoreSuccessResult$Data', {
  angle_based_origin: f.int,
  media_id: f.text,
});
export type AlicloudPaperRestoreSuccessResult$Data = RecordOf<typeof AlicloudPaperRestoreSuccessResult$Data>;

/** Asks for a Baidu AI access token of a given kind (request). */
export const ReqAiGetBaiduAccessToken = defineRecord('ReqAiGetBaiduAccessToken', {
  type: f.intRequired,
});
export type ReqAiGetBaiduAccessToken = RecordOf<typeof ReqAiGetBaiduAccessToken>;

/** An AI writing request (request). */
export const ReqAiWriting = defineRecord('ReqAiWriting', {
  hunYuanModel: f.text,
  messages: f.recordList(() => ReqAiWritingMessages),
});
export type ReqAiWriting = RecordOf<typeof ReqAiWriting>;

/** One chat message of `ReqAiWriting` (nested record). */
export const ReqAiWritingMessages = defineRecord('ReqAiWritingMessages', {
  content: f.text,
  role: f.text,
});
export type ReqAiWritingMessages = RecordOf<typeof ReqAiWritingMessages>;

/** Asks for a file at a URL to be converted into images (request). */
export const ReqAllToImageReq = defineRecord('ReqAllToImageReq', {
  outType: f.intRequired,
  type: f.textRequired,
  url: f.textRequired,
});
export type ReqAllToImageReq = RecordOf<typeof ReqAllToImageReq>;

/** Asks for the face in an image at a URL to be beautified, with integer settings for eye enlarging, face lifting, smoothing and whitening (request). */
export const ReqFaceBeautifyPic = defineRecord('ReqFaceBeautifyPic', {
  eyeEnlarging: f.intRequired,
  faceLifting: f.intRequired,
  imageUrl: f.textRequired,
  smoothing: f.intRequired,
  whitening: f.intRequired,
});
export type ReqFaceBeautifyPic = RecordOf<typeof ReqFaceBeautifyPic>;

/** Names an image by URL for face detection (request). */
export const ReqFaceDetect = defineRecord('ReqFaceDetect', {
  imageUrl: f.textRequired,
});
export type ReqFaceDetect = RecordOf<typeof ReqFaceDetect>;

/** Asks for a paper-restore job on a media item named by its id, with an optional `keepOri` switch (request). */
export const ReqPaperRestoreRequest = defineRecord('ReqPaperRestoreRequest', {
  keepOri: f.bool,
  mediaId: f.textRequired,
});
export type ReqPaperRestoreRequest = RecordOf<typeof ReqPaperRestoreRequest>;

/** Asks for a PDF file at a URL to be converted to a word-processor document (request). */
export const ReqPdfToWordReq = defineRecord('ReqPdfToWordReq', {
  ocr: f.int,
  type: f.textRequired,
  url: f.textRequired,
});
export type ReqPdfToWordReq = RecordOf<typeof ReqPdfToWordReq>;

/** Asks for the state of a Hunyuan image-generation job by its job id (request). */
export const ReqQueryHunYuanImageJobRequest = defineRecord('ReqQueryHunYuanImageJobRequest', {
  JobId: f.textRequired,
});
export type ReqQueryHunYuanImageJobRequest = RecordOf<typeof ReqQueryHunYuanImageJobRequest>;

/** Submits an image of arithmetic exercises for evaluation, given inline (`Image`) or by URL (`Url`), or as a page of a PDF, with switches for what is displayed, what is rejected and horizontal images, and the `IsAsync`, `LaTex` and `HcmAppid` settings (request). */
export const ReqSubmitEvaluationRequest = defineRecord('ReqSubmitEvaluationRequest', {
  EnableDispMidresult: f.bool,
  EnableDispRelatedVertical: f.bool,
  EnablePdfRecognize: f.bool,
  HcmAppid: f.text,
  Image: f.text,
  IsAsync: f.int,
  LaTex: f.int,
  PdfPageIndex: f.int,
  RejectNonArithmeticImage: f.bool,
  RejectVagueArithmetic: f.bool,
  SupportHorizontalImage: f.bool,
  Url: f.text,
});
export type ReqSubmitEvaluationRequest = RecordOf<typeof ReqSubmitEvaluationRequest>;

/** Submits a Hunyuan image-generation job (request). */
export const ReqSubmitHunyuanImageJobRequest = defineRecord('ReqSubmitHunyuanImageJobRequest', {
  LogoAdd: f.int,
  Num: f.int,
  Prompt: f.textRequired,
  Resolution: f.text,
  Revise: f.int,
  Seed: f.int,
  Style: f.text,
});
export type ReqSubmitHunyuanImageJobRequest = RecordOf<typeof ReqSubmitHunyuanImageJobRequest>;

/** Asks for a word-processor document at a URL to be converted to PDF (request). */
export const ReqWordToPdfReq = defineRecord('ReqWordToPdfReq', {
  pageSplit: f.int,
  type: f.textRequired,
  url: f.textRequired,
});
export type ReqWordToPdfReq = RecordOf<typeof ReqWordToPdfReq>;

/** One choice of an AI writing reply (nested record). */
export const RespAIWritingChoices = defineRecord('RespAIWritingChoices', {
  Delta: f.record(() => RespAIWritingChoicesDelta),
  FinishReason: f.text,
  Index: f.int,
  Message: f.record(() => RespAIWritingChoicesMessage),
});
export type RespAIWritingChoices = RecordOf<typeof RespAIWritingChoices>;

/** The delta of a choice (nested record). */
export const RespAIWritingChoicesDelta = defineRecord('RespAIWritingChoicesDelta', {
  Content: f.text,
  Role: f.text,
});
export type RespAIWritingChoicesDelta = RecordOf<typeof RespAIWritingChoicesDelta>;

/** The message of a choice (nested record). */
export const RespAIWritingChoicesMessage = defineRecord('RespAIWritingChoicesMessage', {
  Content: f.text,
  Role: f.text,
});
export type RespAIWritingChoicesMessage = RecordOf<typeof RespAIWritingChoicesMessage>;

/** The reply to an AI writing request (reply). */
export const RespAIWritingResp = defineRecord('RespAIWritingResp', {
  list: f.recordList(() => RespAIWritingRespItem),
});
export type RespAIWritingResp = RecordOf<typeof RespAIWritingResp>;

/** One AI writing reply item (nested record). */
export const RespAIWritingRespItem = defineRecord('RespAIWritingRespItem', {
  Choices: f.recordList(() => RespAIWritingChoices),
  Created: f.int,
  Id: f.text,
  Note: f.text,
  Usage: f.record(() => RespAIWritingUsage),
});
export type RespAIWritingRespItem = RecordOf<typeof RespAIWritingRespItem>;

/** The token usage of an AI writing reply item (nested record). */
export const RespAIWritingUsage = defineRecord('RespAIWritingUsage', {
  CompletionTokens: f.int,
  PromptTokens: f.int,
  TotalTokens: f.int,
});
export type RespAIWritingUsage = RecordOf<typeof RespAIWritingUsage>;

/** The URL of the beautified image (reply). */
export const RespFaceBeautifyPicResp = defineRecord('RespFaceBeautifyPicResp', {
  imageUrl: f.text,
});
export type RespFaceBeautifyPicResp = RecordOf<typeof RespFaceBeautifyPicResp>;

/** A Baidu AI access token (reply). */
export const RespGetBaiduAccessToken = defineRecord('RespGetBaiduAccessToken', {
  accessToken: f.text,
});
export type RespGetBaiduAccessToken = RecordOf<typeof RespGetBaiduAccessToken>;

/** Temporary access credentials for Alibaba Cloud OSS object storage (reply). */
export const RespGetOssStsToken = defineRecord('RespGetOssStsToken', {
  accessKeyId: f.text,
  accessKeySecret: f.text,
  bucketName: f.text,
  cname: f.text,
  endpoint: f.text,
  expiration: f.text,
  securityToken: f.text,
});
export type RespGetOssStsToken = RecordOf<typeof RespGetOssStsToken>;

/** Temporary Tencent Cloud credentials from a federation token (reply). */
export const RespGetTencentFederationTokenResp = defineRecord('RespGetTencentFederationTokenResp', {
  tmpSecretId: f.text,
  tmpSecretKey: f.text,
  token: f.text,
});
export type RespGetTencentFederationTokenResp = RecordOf<typeof RespGetTencentFederationTokenResp>;

/** The image URL of a human-image classification result (reply). */
export const RespHumanImageClassifyResp = defineRecord('RespHumanImageClassifyResp', {
  imageUrl: f.text,
});
export type RespHumanImageClassifyResp = RecordOf<typeof RespHumanImageClassifyResp>;

/** The state of a Hunyuan image-generation job (reply). */
export const RespQueryHunYuanImageJobResp = defineRecord('RespQueryHunYuanImageJobResp', {
  JobErrorCode: f.text,
  JobErrorMsg: f.text,
  JobStatusCode: f.text,
  JobStatusMsg: f.text,
  RequestId: f.text,
  ResultDetails: f.textList,
  ResultImage: f.textList,
  RevisedPrompt: f.textList,
});
export type RespQueryHunYuanImageJobResp = RecordOf<typeof RespQueryHunYuanImageJobResp>;

/** One evaluated item (nested record). */
export const RespSubmitEvaluationItems = defineRecord('RespSubmitEvaluationItems', {
  Answer: f.text,
  ExpressionType: f.text,
  Item: f.text,
  ItemConf: f.real,
  ItemCoord: f.record(() => RespSubmitEvaluationItemsItemCoord),
  ItemString: f.text,
  QuestionId: f.text,
});
export type RespSubmitEvaluationItems = RecordOf<typeof RespSubmitEvaluationItems>;

/** The position of an evaluated item in the image (nested record). */
export const RespSubmitEvaluationItemsItemCoord = defineRecord('RespSubmitEvaluationItemsItemCoord', {
  Height: f.int,
  Width: f.int,
  X: f.int,
  Y: f.int,
});
export type RespSubmitEvaluationItemsItemCoord = RecordOf<typeof RespSubmitEvaluationItemsItemCoord>;

/** The reply to an evaluation request (reply). */
export const RespSubmitEvaluationResp = defineRecord('RespSubmitEvaluationResp', {
  Items: f.recordList(() => RespSubmitEvaluationItems),
  RequestId: f.text,
  SessionId: f.text,
  TaskId: f.text,
});
export type RespSubmitEvaluationResp = RecordOf<typeof RespSubmitEvaluationResp>;

/** The reply to a Hunyuan image-generation submission (reply). */
export const RespSubmitHunYuanImageJobResp = defineRecord('RespSubmitHunYuanImageJobResp', {
  JobId: f.text,
  RequestId: f.text,
});
export type RespSubmitHunYuanImageJobResp = RecordOf<typeof RespSubmitHunYuanImageJobResp>;

/** The reply of an outside token service (reply). */
export const ThirdPartyTokenResult = defineRecord('ThirdPartyTokenResult', {
  code: f.int,
  msg: f.text,
  result: f.record(() => ThirdPartyTokenResultData),
});
export type ThirdPartyTokenResult = RecordOf<typeof ThirdPartyTokenResult>;

/** The result of `ThirdPartyTokenResult` (nested record). */
export const ThirdPartyTokenResultData = defineRecord('ThirdPartyTokenResultData', {
  token: f.text,
});
export type ThirdPartyTokenResultData = RecordOf<typeof ThirdPartyTokenResultData>;
