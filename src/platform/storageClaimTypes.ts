/** The contract of the storage-claim service, shared by its native, web and test modules. */

/** What a page that must wait for the storage hears while it waits. */
export interface StorageClaimListener {
  /** Another page of the app holds the storage; this one waits until it lets go. */
  onHeldElsewhere(): void;
}
