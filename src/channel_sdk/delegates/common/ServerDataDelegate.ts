import { DefaultDelegate } from "../../core/contract/DefaultDelegate";
import type {
  ArchiveRequest,
  ArchiveSave,
  GameJsonQuery,
  PhaseCallback,
  RankQuery,
  RankUpload,
} from "../../core/contract/types";
import { clearArchive, type DeferredArchive, getArchive } from "../../core/server/archive";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { getGameJson, getRankData, giftExchange, uploadUserRankData } from "../../core/server/gameData";

/**
 * The base of the delegates whose players sign in on the game server: cloud saves (a save may wait for
 * the game to go to the background), ranks, the game's JSON and gift codes all go to that server the
 * same way, whatever the host.
 */
export abstract class ServerDataDelegate extends DefaultDelegate {
  abstract readonly logger: DelegateLogger;
  protected abstract readonly archive: DeferredArchive;

  /** The host platform sent with gift codes. */
  protected abstract giftPlatform(): "ANDROID" | "IOS";

  getArchive(request: ArchiveRequest, callback?: PhaseCallback): void {
    getArchive(request, callback);
  }

  setArchive(save: ArchiveSave, callback?: PhaseCallback): void {
    this.archive.setArchive(save, callback);
  }

  clearArchive(): void {
    clearArchive(this.logger);
  }

  getRankData(query: RankQuery, callback?: PhaseCallback): void {
    getRankData(query, callback);
  }

  uploadUserRankData(upload: RankUpload, callback?: PhaseCallback): void {
    uploadUserRankData(upload, callback);
  }

  getGameJson(query: GameJsonQuery, callback?: PhaseCallback): void {
    getGameJson(query, callback);
  }

  giftExchange(code: string, callback?: PhaseCallback): void {
    giftExchange(code, this.giftPlatform(), callback);
  }
}
