// Addresses of pictures, audio and H5 pages on the hosts of the current environment, the image
// host's image-processing query value, and the agreement pages.
import { Constant } from '../constant/constant';

/** Output formats of the image service; the value is the text of the format step. */
export const OssFormatType = {
  jpg: 'jpg',
  png: 'png',
} as const;
export type OssFormatType = (typeof OssFormatType)[keyof typeof OssFormatType];

export interface OssOptions {
  /** Target width in pixels. */
  rw?: number;
  /** Target height in pixels. */
  rh?: number;
  orient?: number;
  quality?: number;
  /** Blur radius; the sigma is the same. */
  blur?: number;
  format?: OssFormatType;
}

/** The agreement pages, each a static page under the image host. */
export const LicenseType = {
  USER_NEED_KNOW: 'license1.html',
  USER_SERVICE_AGREEMENT: 'qv_agreement.html',
  PRCIVACY_POLICY: 'privacy.html',
  APP_PERMISSIONS: 'permissions.html',
  INFORMATION_COLLECTION: 'personal_info_list.html',
  THIRD_SDK: 'third_party_info_list.html',
  ANCHOR_CERTIFICATION_AGREEMENT: 'anchor_certification_agreement.html',
} as const;
export type LicenseType = (typeof LicenseType)[keyof typeof LicenseType];

const OSS_PROCESS = 'x-oss-process';
const STEP_KINDS = ['resize', 'crop', 'auto-orient', 'quality', 'blur', 'format'] as const;
type StepKind = (typeof STEP_KINDS)[number];
const PICTURE_SUFFIXES = ['.jpg', '.jpeg', '.png', '.bmp', '.gif', '.webp', '.tiff'];

/** Splits an address into the part before the query, the raw query and the raw fragment. */
function splitAddress(address: string): { base: string; query: string | undefined; fragment: string } {
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return { base: beforeHash, query: undefined, fragment };
  return { base: beforeHash.slice(0, queryAt), query: beforeHash.slice(queryAt + 1), fragment };
}

function decodeQueryPart(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // A stray "%" is taken literally rather than failing the whole address.
    return raw;
  }
}

/**
 * Escapes a processing value for the query but leaves its slashes and commas plain, as the image
 * service's own examples write them. A kept step from the server may hold "&" or "#", which
 * would otherwise cut the query short.
 */
function encodeProcessValue(value: string): string {
  return encodeURIComponent(value).replace(/%2F/g, '/').replace(/%2C/g, ',');
}

/** A full address as it is (lower-case scheme only); a path behind the host. */
function withDomain(path: string | null | undefined, domain: string): string {
  if (!path) return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return domain + path;
}

/** A processing argument as the image service reads it: a whole number, or absent. */
function integerArg(value: number | undefined): number | undefined {
  return value === undefined || value === null || !Number.isFinite(value) ? undefined : Math.round(value);
}

/**
 * Builds full addresses for the server's relative picture paths and asks the image host for
 * resized, re-encoded or blurred variants.
 */
export class UrlHelper {
  private constructor() {}

  static get imageDomain(): string {
    return Constant.imageDomain;
  }

  static get introDomain(): string {
    return Constant.introDomain;
  }

  /** "" for nothing; an http(s) address as it is; a path behind the image domain. */
  static getImageUrl(path: string | null | undefined): string {
    return withDomain(path, UrlHelper.imageDomain);
  }

  /** Audio lives on the image host too. */
  static getAudioUrl(path: string | null | undefined): string {
    return withDomain(path, UrlHelper.imageDomain);
  }

  /** An H5 page's address on the page host. */
  static getIntroUrl(path: string | null | undefined): string {
    return withDomain(path, UrlHelper.introDomain);
  }

  /** A blurred backdrop of the picture. */
  static thumbnailBackground(address: string | null | undefined): string {
    return UrlHelper.handleImgUrlByOss(address, { orient: 1, quality: 50, blur: 15, format: OssFormatType.jpg });
  }

  /** A blurred backdrop of the picture, 750 wide. */
  static thumbnailBackgroundWithResize(address: string | null | undefined): string {
    return UrlHelper.handleImgUrlByOss(address, { rw: 750, orient: 1, quality: 50, blur: 15, format: OssFormatType.jpg });
  }

  static getLicenseUrl(type: LicenseType): string {
    return `${UrlHelper.imageDomain}static/html/${type}`;
  }

  static getRemoteEmoji(id: string | number): string {
    return `${UrlHelper.imageDomain}static/emoji/${id}.webp`;
  }

  static getRemoteEmojiIcon(id: string | number): string {
    return `${UrlHelper.imageDomain}static/emoji_icon/${id}.png`;
  }

  static getRemoteEmojiTabIcon(groupId: string | number): string {
    return `${UrlHelper.imageDomain}static/emoji_group_icon/${groupId}.png`;
  }

  static isImageDomainUrl(address: string): boolean {
    return address !== '' && address.startsWith(UrlHelper.imageDomain);
  }

  /** True when the address names a picture type the image service can process. */
  static checkSuffixSupported(address: string): boolean {
    const lower = address.toLowerCase();
    return PICTURE_SUFFIXES.some((suffix) => lower.includes(suffix));
  }

  /** The picture format named by the path of a full address, or undefined. */
  static getImgOriginFormat(address: string): 'gif' | 'webp' | 'jpg' | 'png' | undefined {
    if (!address) return undefined;
    const { base } = splitAddress(address);
    const path = base.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/]*/, '').toLowerCase();
    if (path.includes('.gif')) return 'gif';
    if (path.includes('.webp')) return 'webp';
    if (path.includes('.jpg') || path.includes('.jpeg')) return 'jpg';
    if (path.includes('.png')) return 'png';
    return undefined;
  }

  /**
   * The address with image-processing steps in its "x-oss-process" query value. Steps the address
   * already carries win, kind by kind. Addresses off the image host, or not naming a picture
   * type, come back made full and otherwise unchanged.
   *
   * Only the processing value is rewritten: the rest of the address, including escapes such as
   * %26 or %23 in other query values, is kept byte for byte, since decoding those would change
   * what the address points at.
   */
  static handleImgUrlByOss(address: string | null | undefined, options: OssOptions = {}): string {
    if (!address) return '';
    const full = UrlHelper.getImageUrl(address);
    if (!UrlHelper.isImageDomainUrl(full) || !UrlHelper.checkSuffixSupported(full)) return full;

    const { base, query, fragment } = splitAddress(full);
    const pairs = query === undefined || query === '' ? [] : query.split('&');
    const processAt: number[] = [];
    pairs.forEach((pair, i) => {
      const eq = pair.indexOf('=');
      if (decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq)) === OSS_PROCESS) processAt.push(i);
    });

    const kept = new Map<StepKind, string>();
    const lastAt = processAt[processAt.length - 1];
    if (lastAt !== undefined) {
      const pair = pairs[lastAt]!;
      const eq = pair.indexOf('=');
      const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
      for (const step of value.split('/')) {
        if (step === '') continue;
        const kind = STEP_KINDS.find((k) => step.startsWith(k));
        // Later steps of a kind replace earlier ones; "image" and unknown steps are dropped.
        if (kind) kept.set(kind, step);
      }
    }

    const rw = integerArg(options.rw);
    const rh = integerArg(options.rh);
    const orient = integerArg(options.orient);
    const quality = integerArg(options.quality);
    const blur = integerArg(options.blur);
    const steps: string[] = [];
    const resize =
      kept.get('resize') ??
      (rw !== undefined || rh !== undefined
        ? `resize${rw !== undefined ? `,w_${rw}` : ''}${rh !== undefined ? `,h_${rh}` : ''}`
        : undefined);
    if (resize) steps.push(resize);
    const crop = kept.get('crop');
    if (crop) steps.push(crop);
    const autoOrient = kept.get('auto-orient') ?? (orient !== undefined ? `auto-orient,${orient}` : undefined);
    if (autoOrient) steps.push(autoOrient);
    const qualityStep = kept.get('quality') ?? (quality !== undefined ? `quality,q_${quality}` : undefined);
    if (qualityStep) steps.push(qualityStep);
    const blurStep = kept.get('blur') ?? (blur !== undefined ? `blur,r_${blur},s_${blur}` : undefined);
    if (blurStep) steps.push(blurStep);
    const formatStep =
      kept.get('format') ??
      (options.format !== undefined && UrlHelper.getImgOriginFormat(full) !== options.format
        ? `format,${options.format}`
        : undefined);
    if (formatStep) steps.push(formatStep);

    if (steps.length === 0) return full;

    const processPair = `${OSS_PROCESS}=${encodeProcessValue(`image/${steps.join('/')}`)}`;
    let rebuilt: string[];
    if (processAt.length === 0) {
      rebuilt = [...pairs, processPair];
    } else {
      const first = processAt[0]!;
      rebuilt = pairs.flatMap((pair, i) => (i === first ? [processPair] : processAt.includes(i) ? [] : [pair]));
    }
    return `${base}?${rebuilt.join('&')}${fragment}`;
  }
}
