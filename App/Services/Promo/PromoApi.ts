// Client of the promotions part of the promotions-and-push service, in the
// generated-client layers: request builders, senders, a factory and a class.
import {
  assertRequired,
  BaseAPI,
  fillPath,
  type Configuration,
  type FetchAPI,
  type FetchArgs,
  type RequestOptions,
} from '../Generated';
import type {
  ActiveCampaignsReply,
  AssignCodeRequest,
  CodesFileRequest,
  PromoCampaignDetails,
  PromoCodesReply,
  RemoveCodeReply,
  RemoveCodeRequest,
} from './PromoPushModels';
import { BASE_PATH, buildOperation, sender } from './PromoPushRuntime';

/**
 * Turns each promotions call into a request first and sends it second. A builder checks the
 * arguments and returns the URL with its fetch options, the functional layer wraps that result in
 * a Sender, and the factory and the class run the Sender at once with their own fetch and base
 * path. Building, which includes reading the configured key, is over before a Sender exists, so
 * one that is kept and run later, or run twice, sends the same headers and body. A Sender called
 * without arguments uses the platform fetch and BASE_PATH.
 */
export type Sender<T> = (fetch?: FetchAPI, basePath?: string) => Promise<T>;

/**
 * Holds on to the configuration, not to a key: every builder call looks the key up again, and a
 * key given as a function is called with the header name. With no key configured the header is
 * left out and the request is still built. Headers in `options` replace generated ones of the same
 * name in any letter case, and its other fields, apart from the query, end up in the fetch init.
 */
export const PromoApiFetchParamCreator = (configuration?: Configuration) => ({
  // Sends the configured key as the Authorization header and takes no member token, unlike
  // getCodes and removeCode.
  assignCode(body: AssignCodeRequest, options: RequestOptions = {}): FetchArgs {
    assertRequired(body, 'body', 'assignCode');
    return buildOperation({
      method: 'POST',
      path: '/promo/assigncode',
      configuration,
      keyHeader: 'Authorization',
      body: { kind: 'json', value: body },
      options,
    });
  },

  deleteCampaign(campaignId: string, options: RequestOptions = {}): FetchArgs {
    // The check has to come before the path is filled, since the id becomes part of the address
    // and not of a body.
    assertRequired(campaignId, 'campaignId', 'deleteCampaign');
    return buildOperation({
      method: 'DELETE',
      path: fillPath('/promo/campaign/{campaignId}', 'campaignId', campaignId),
      configuration,
      keyHeader: 'Authorization',
      options,
    });
  },

  // Shares its path with uploadCodesFile, so the method alone tells the service which is meant.
  // This DELETE carries a JSON body, while the upload carries a form.
  deleteCodesFile(
    campaignId: string,
    body: CodesFileRequest,
    options: RequestOptions = {},
  ): FetchArgs {
    assertRequired(campaignId, 'campaignId', 'deleteCodesFile');
    assertRequired(body, 'body', 'deleteCodesFile');
    return buildOperation({
      method: 'DELETE',
      path: fillPath('/promo/campaign/{campaignId}/codefile', 'campaignId', campaignId),
      configuration,
      keyHeader: 'Authorization',
      body: { kind: 'json', value: body },
      options,
    });
  },

  // The configured key in X-API-Key is the only credential generated here; no Authorization header
  // is added.
  getActiveCampaigns(options: RequestOptions = {}): FetchArgs {
    return buildOperation({
      method: 'GET',
      path: '/promo/activecampaigns',
      configuration,
      keyHeader: 'X-API-Key',
      options,
    });
  },

  // Gives the same reply type as getActiveCampaigns but puts the key into Authorization. A key
  // function can tell the two apart by the header name it receives and return a different key for
  // each.
  getAllCampaigns(options: RequestOptions = {}): FetchArgs {
    return buildOperation({
      method: 'GET',
      path: '/promo/allcampaigns',
      configuration,
      keyHeader: 'Authorization',
      options,
    });
  },

  getCampaign(campaignId: string, options: RequestOptions = {}): FetchArgs {
    assertRequired(campaignId, 'campaignId', 'getCampaign');
    return buildOperation({
      method: 'GET',
      path: fillPath('/promo/campaign/{campaignId}', 'campaignId', campaignId),
      configuration,
      keyHeader: 'Authorization',
      options,
    });
  },

  // Needs two credentials in separate headers: the configured key in X-API-Key and this argument
  // in Authorization. The argument goes out exactly as given, so a scheme word such as "Bearer"
  // must already be part of it.
  getCodes(Authorization: string, options: RequestOptions = {}): FetchArgs {
    assertRequired(Authorization, 'Authorization', 'getCodes');
    return buildOperation({
      method: 'GET',
      path: '/promo/codes',
      configuration,
      keyHeader: 'X-API-Key',
      authorization: Authorization,
      options,
    });
  },

  // Both body fields travel as they are, so discarding code "A1" sends
  // {"promoCode":"A1","used":false}; the false is written out, not dropped.
  removeCode(
    Authorization: string,
    body: RemoveCodeRequest,
    options: RequestOptions = {},
  ): FetchArgs {
    assertRequired(Authorization, 'Authorization', 'removeCode');
    assertRequired(body, 'body', 'removeCode');
    return buildOperation({
      method: 'POST',
      path: '/promo/removecode',
      configuration,
      keyHeader: 'X-API-Key',
      authorization: Authorization,
      body: { kind: 'json', value: body },
      options,
    });
  },

  // A POST without a body: the request body stays unset and no Content-Type is generated.
  // runCampaign works the same way.
  resetCampaignSentCodes(campaignId: string, options: RequestOptions = {}): FetchArgs {
    assertRequired(campaignId, 'campaignId', 'resetCampaignSentCodes');
    return buildOperation({
      method: 'POST',
      path: fillPath('/promo/campaign/{campaignId}/resetsent', 'campaignId', campaignId),
      configuration,
      keyHeader: 'Authorization',
      options,
    });
  },

  runCampaign(campaignId: string, options: RequestOptions = {}): FetchArgs {
    assertRequired(campaignId, 'campaignId', 'runCampaign');
    return buildOperation({
      method: 'POST',
      path: fillPath('/promo/campaign/{campaignId}/run', 'campaignId', campaignId),
      configuration,
      keyHeader: 'Authorization',
      options,
    });
  },

  // The id goes into the path only and is not compared with a campaignId inside the body, so the
  // caller has to keep the two in agreement. Fields set to undefined vanish when the body is
  // written as JSON, while null ones are sent.
  setCampaign(
    campaignId: string,
    body: PromoCampaignDetails,
    options: RequestOptions = {},
  ): FetchArgs {
    assertRequired(campaignId, 'campaignId', 'setCampaign');
    assertRequired(body, 'body', 'setCampaign');
    return buildOperation({
      method: 'POST',
      path: fillPath('/promo/campaign/{campaignId}', 'campaignId', campaignId),
      configuration,
      keyHeader: 'Authorization',
      body: { kind: 'json', value: body },
      options,
    });
  },

  // The file travels as text in one URL-encoded field, not as a multipart upload: "A1,B2" becomes
  // upfile=A1%2CB2. When upfile is undefined the field is skipped, yet the form Content-Type is
  // still set.
  uploadCodesFile(campaignId: string, upfile?: string, options: RequestOptions = {}): FetchArgs {
    assertRequired(campaignId, 'campaignId', 'uploadCodesFile');
    return buildOperation({
      method: 'POST',
      path: fillPath('/promo/campaign/{campaignId}/codefile', 'campaignId', campaignId),
      configuration,
      keyHeader: 'Authorization',
      body: { kind: 'form', fields: { upfile } },
      options,
    });
  },
});

/**
 * Each function here builds its request at once and returns the Sender unsent. If an argument
 * check throws, it therefore throws from this call and not from the promise. The reply types are
 * casts: the parsed JSON is not checked against them.
 */
export const PromoApiFp = (configuration?: Configuration) => {
  const build = PromoApiFetchParamCreator(configuration);
  return {
    assignCode: (body: AssignCodeRequest, options: RequestOptions = {}): Sender<unknown> =>
      sender(build.assignCode(body, options)),
    deleteCampaign: (campaignId: string, options: RequestOptions = {}): Sender<unknown> =>
      sender(build.deleteCampaign(campaignId, options)),
    deleteCodesFile: (
      campaignId: string,
      body: CodesFileRequest,
      options: RequestOptions = {},
    ): Sender<unknown> => sender(build.deleteCodesFile(campaignId, body, options)),
    getActiveCampaigns: (options: RequestOptions = {}): Sender<ActiveCampaignsReply> =>
      sender(build.getActiveCampaigns(options)),
    getAllCampaigns: (options: RequestOptions = {}): Sender<ActiveCampaignsReply> =>
      sender(build.getAllCampaigns(options)),
    // An empty 2xx reply resolves to undefined here too, although the type promises campaign
    // details.
    getCampaign: (campaignId: string, options: RequestOptions = {}): Sender<PromoCampaignDetails> =>
      sender(build.getCampaign(campaignId, options)),
    getCodes: (Authorization: string, options: RequestOptions = {}): Sender<PromoCodesReply> =>
      sender(build.getCodes(Authorization, options)),
    removeCode: (
      Authorization: string,
      body: RemoveCodeRequest,
      options: RequestOptions = {},
    ): Sender<RemoveCodeReply> => sender(build.removeCode(Authorization, body, options)),
    resetCampaignSentCodes: (campaignId: string, options: RequestOptions = {}): Sender<unknown> =>
      sender(build.resetCampaignSentCodes(campaignId, options)),
    runCampaign: (campaignId: string, options: RequestOptions = {}): Sender<unknown> =>
      sender(build.runCampaign(campaignId, options)),
    setCampaign: (
      campaignId: string,
      body: PromoCampaignDetails,
      options: RequestOptions = {},
    ): Sender<PromoCampaignDetails> => sender(build.setCampaign(campaignId, body, options)),
    // Options come third, so a caller with options but no file has to pass undefined for upfile.
    uploadCodesFile: (
      campaignId: string,
      upfile?: string,
      options: RequestOptions = {},
    ): Sender<unknown> => sender(build.uploadCodesFile(campaignId, upfile, options)),
  };
};

/**
 * Binds one fetch and one base path to all calls. Either may be left undefined, in which case the
 * Sender's own defaults apply. The fetch is called as a plain function, so one that relies on its
 * `this` must be bound beforehand.
 */
export const PromoApiFactory = (
  configuration?: Configuration,
  fetch?: FetchAPI,
  basePath?: string,
) => {
  // Creates the functional layer anew for every call; it keeps no state between calls, so nothing
  // is lost.
  const fp = () => PromoApiFp(configuration);
  return {
    assignCode: (body: AssignCodeRequest, options?: RequestOptions) =>
      fp().assignCode(body, options)(fetch, basePath),
    deleteCampaign: (campaignId: string, options?: RequestOptions) =>
      fp().deleteCampaign(campaignId, options)(fetch, basePath),
    deleteCodesFile: (campaignId: string, body: CodesFileRequest, options?: RequestOptions) =>
      fp().deleteCodesFile(campaignId, body, options)(fetch, basePath),
    getActiveCampaigns: (options?: RequestOptions) =>
      fp().getActiveCampaigns(options)(fetch, basePath),
    getAllCampaigns: (options?: RequestOptions) => fp().getAllCampaigns(options)(fetch, basePath),
    getCampaign: (campaignId: string, options?: RequestOptions) =>
      fp().getCampaign(campaignId, options)(fetch, basePath),
    getCodes: (Authorization: string, options?: RequestOptions) =>
      fp().getCodes(Authorization, options)(fetch, basePath),
    removeCode: (Authorization: string, body: RemoveCodeRequest, options?: RequestOptions) =>
      fp().removeCode(Authorization, body, options)(fetch, basePath),
    resetCampaignSentCodes: (campaignId: string, options?: RequestOptions) =>
      fp().resetCampaignSentCodes(campaignId, options)(fetch, basePath),
    runCampaign: (campaignId: string, options?: RequestOptions) =>
      fp().runCampaign(campaignId, options)(fetch, basePath),
    setCampaign: (campaignId: string, body: PromoCampaignDetails, options?: RequestOptions) =>
      fp().setCampaign(campaignId, body, options)(fetch, basePath),
    uploadCodesFile: (campaignId: string, upfile?: string, options?: RequestOptions) =>
      fp().uploadCodesFile(campaignId, upfile, options)(fetch, basePath),
  };
};

/**
 * Does the same as the factory, but takes the configuration, fetch and base path from the instance
 * at the time of each call.
 */
export class PromoApi extends BaseAPI {
  /**
   * The default applies only to undefined, so pass undefined as basePath to supply a fetch alone.
   */
  constructor(configuration?: Configuration, basePath: string = BASE_PATH, fetch?: FetchAPI) {
    super(configuration, basePath, fetch);
  }

  /**
   * A getter, so each call works with the configuration the instance holds at that moment.
   */
  private get fp() {
    return PromoApiFp(this.configuration);
  }

  assignCode(body: AssignCodeRequest, options?: RequestOptions) {
    return this.fp.assignCode(body, options)(this.fetch, this.basePath);
  }

  /**
   * Resolves to undefined when the service answers without a body; a status outside 2xx rejects
   * with the raw response, whose body the caller can still read.
   */
  deleteCampaign(campaignId: string, options?: RequestOptions) {
    return this.fp.deleteCampaign(campaignId, options)(this.fetch, this.basePath);
  }

  deleteCodesFile(campaignId: string, body: CodesFileRequest, options?: RequestOptions) {
    return this.fp.deleteCodesFile(campaignId, body, options)(this.fetch, this.basePath);
  }

  getActiveCampaigns(options?: RequestOptions) {
    return this.fp.getActiveCampaigns(options)(this.fetch, this.basePath);
  }

  getAllCampaigns(options?: RequestOptions) {
    return this.fp.getAllCampaigns(options)(this.fetch, this.basePath);
  }

  getCampaign(campaignId: string, options?: RequestOptions) {
    return this.fp.getCampaign(campaignId, options)(this.fetch, this.basePath);
  }

  getCodes(Authorization: string, options?: RequestOptions) {
    return this.fp.getCodes(Authorization, options)(this.fetch, this.basePath);
  }

  removeCode(Authorization: string, body: RemoveCodeRequest, options?: RequestOptions) {
    return this.fp.removeCode(Authorization, body, options)(this.fetch, this.basePath);
  }

  resetCampaignSentCodes(campaignId: string, options?: RequestOptions) {
    return this.fp.resetCampaignSentCodes(campaignId, options)(this.fetch, this.basePath);
  }

  /**
   * Every call sends one POST; nothing here retries it or holds back a repeated one.
   */
  runCampaign(campaignId: string, options?: RequestOptions) {
    return this.fp.runCampaign(campaignId, options)(this.fetch, this.basePath);
  }

  setCampaign(campaignId: string, body: PromoCampaignDetails, options?: RequestOptions) {
    return this.fp.setCampaign(campaignId, body, options)(this.fetch, this.basePath);
  }

  uploadCodesFile(campaignId: string, upfile?: string, options?: RequestOptions) {
    return this.fp.uploadCodesFile(campaignId, upfile, options)(this.fetch, this.basePath);
  }
}
