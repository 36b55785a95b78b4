/**
 * The app's own content: the home adverts, news articles and usage guides,
 * the settings record, feedback, the share content, picture uploads and the
 * newest published version.
 */
import type { KeyValueStore } from '../platform/types.js';
import { decodeReply, type ApiReply, type PagingInfo, type RequestSender } from './channel.js';
import { code, id, list, paged, record, text, type Code, type PagedData } from './decode.js';
import { pathSegment } from './path.js';

/** One advert of a home screen. */
export interface Advert {
  advert_id?: number;
  /** Which home shows it. */
  type?: number;
  /** Picture URL. */
  photo?: string;
  /** Link opened in the system browser. */
  url?: string;
  [member: string]: unknown;
}

const advert = record<Advert>({ advert_id: id, type: code, photo: text, url: text });

/** One news article as the list and the home ticker show it. */
export interface NewsArticle {
  id?: number;
  title?: string;
  /** Date and time, separated by a blank. */
  created_at?: string;
  author?: string;
  [member: string]: unknown;
}

const newsArticle = record<NewsArticle>({ id, title: text, created_at: text, author: text });

/** One news article as the server renders it. */
export interface ArticleDetail {
  title?: string;
  /** The body, an HTML fragment (sanitised before it is shown). */
  content?: string;
  [member: string]: unknown;
}

const articleDetail = record<ArticleDetail>({ title: text, content: text });

/** One usage guide, complete. */
export interface UsageGuide {
  title?: string;
  created_at?: string;
  /** The body, an HTML fragment (sanitised before it is shown). */
  content?: string;
  [member: string]: unknown;
}

const usageGuide = record<UsageGuide>({ title: text, created_at: text, content: text });

/** The settings record: how to reach the service. */
export interface SettingInfo {
  email?: string;
  telephone?: string;
  [member: string]: unknown;
}

const settingInfo = record<SettingInfo>({ email: text, telephone: text });

/** The share message of "shareDownload", kept under `wechatshare`; any field may be missing or empty. */
export interface ShareContent {
  title?: string;
  description?: string;
  /** Address of a small picture. */
  thumb?: string;
  messageExt?: string;
  /** Address of the page shared. */
  webpageUrl?: string;
  [member: string]: unknown;
}

export const shareContent = record<ShareContent>({
  title: text,
  description: text,
  thumb: text,
  messageExt: text,
  webpageUrl: text,
});

/** The newest published version. */
export interface LatestVersion {
  app_version?: string;
  [member: string]: unknown;
}

const latestVersion = record<LatestVersion>({ app_version: text });

// ---- bodies ----

export interface PagingBody {
  pagingInfo: PagingInfo;
}

export interface FeedbackBody {
  content: string;
  contact: string;
}

export interface UploadImageBody {
  /** The JPEG picture as a data URL. */
  imageData: string;
  photoType?: Code;
}

/** The content calls; the home's and the lists' without the loader. */
export class ContentApi {
  constructor(private readonly channel: RequestSender) {}

  /** The adverts of a home screen ("advert"). */
  async getAdvert(body: { type: string }): Promise<ApiReply<Advert[]>> {
    return decodeReply(await this.channel.sendRequest('advert', body, false), list(advert));
  }

  /** The news articles ("V2/article/list"); the home screens send no paging. */
  async getArticleList(body: PagingBody | Record<string, never> = {}): Promise<ApiReply<PagedData<NewsArticle>>> {
    return decodeReply(await this.channel.sendRequest('V2/article/list', body, false), paged(newsArticle));
  }

  /** One news article with its content as markup ("V2/article/{id}/detail/html"). */
  async getArticleDetail(articleId: Code): Promise<ApiReply<ArticleDetail>> {
    const reply = await this.channel.sendRequest(`V2/article/${pathSegment(articleId)}/detail/html`, {}, true);
    return decodeReply(reply, articleDetail);
  }

  /** The usage guides ("article/list"). */
  async getArticles(body: PagingBody): Promise<ApiReply<PagedData<UsageGuide>>> {
    return decodeReply(await this.channel.sendRequest('article/list', body, false), paged(usageGuide));
  }

  /** The settings record ("getSettingInfo"). */
  async getSettingInfo(): Promise<ApiReply<SettingInfo>> {
    return decodeReply(await this.channel.sendRequest('getSettingInfo', {}, true), settingInfo);
  }

  /** Sends feedback ("feedback"). */
  submitFeedback(body: FeedbackBody): Promise<ApiReply> {
    return this.channel.sendRequest('feedback', body, true);
  }

  /** Uploads a picture ("uploadImage"); `data` is its URL. */
  async uploadImage(body: UploadImageBody): Promise<ApiReply<string>> {
    return decodeReply(await this.channel.sendRequest('uploadImage', body, true), text);
  }

  /** The share content ("shareDownload"), with the loader unless told otherwise. */
  async getShareContent(showLoader = true): Promise<ApiReply<ShareContent>> {
    return decodeReply(await this.channel.sendRequest('shareDownload', {}, showLoader), shareContent);
  }

  /** The newest published version ("getVersion"), without the loader. */
  async getLatestVersion(): Promise<ApiReply<LatestVersion>> {
    // The server expects the JSON text of an empty string here, not an empty object.
    return decodeReply(await this.channel.sendRequest('getVersion', '', false), latestVersion);
  }
}

/**
 * Fetches the share content, without the loader, and keeps it under
 * `wechatshare`, where the WeChat service reads it when it is made; a failed
 * reply, or a refusal while offline, leaves what an earlier start stored.
 * Nobody waits for it.
 */
export function getWeChatShare(content: Pick<ContentApi, 'getShareContent'>, store: KeyValueStore): void {
  content
    .getShareContent(false)
    .then((reply) => {
      if (reply.success === true) store.set('wechatshare', reply.data);
    })
    // Refused while offline: the channel has said so.
    .catch(() => undefined);
}
