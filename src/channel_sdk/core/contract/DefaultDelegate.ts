import type {
  ArchiveRequest,
  ArchiveSave,
  PayRequest,
  PhaseCallback,
  ShowParams,
  StartParams,
} from "./types";
import { UnsupportedReplies } from "./UnsupportedReplies";

/**
 * The base of every channel delegate: the fixed replies of what a host does not support, which a delegate
 * overrides where its host does. The operations every delegate implements itself (start-up, interstitial,
 * video, payment, orders, gift codes and cloud saves) are left to it. It holds no state and has no
 * constructor, so a delegate's fields and constructor run as they would without it.
 */
export abstract class DefaultDelegate extends UnsupportedReplies {
  abstract override initSDK(params?: StartParams, callback?: PhaseCallback): void;
  abstract override getIntersFlag(): boolean;
  abstract override showInters(params?: ShowParams, callback?: PhaseCallback): void;
  abstract override getVideoFlag(): boolean;
  abstract override showVideo(params?: ShowParams, callback?: PhaseCallback): void;
  abstract override pay(request: PayRequest, callback?: PhaseCallback): void;
  abstract override orderComplete(orderNo: string): void;
  abstract override giftExchange(code: string, callback?: PhaseCallback): void;
  abstract override getArchive(request: ArchiveRequest, callback?: PhaseCallback): void;
  abstract override setArchive(save: ArchiveSave, callback?: PhaseCallback): void;
  abstract override clearArchive(): void;
}
