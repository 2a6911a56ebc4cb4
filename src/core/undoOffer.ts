import { errorAlert } from './alerts';
import { errorText } from './log';

/** How long the offer to undo a delete stays on screen. */
export const undoShownMs = 5_000;
/** How long a message that asks nothing stays. */
export const messageShownMs = 2_500;

export interface UndoOffer {
  /** Counts the offers, so that a new one replaces the one shown. */
  id: number;
  message: string;
  /** Puts the deleted item back; runs once at most. None: a message that says what was done. */
  undo?: () => Promise<void>;
}

type Listener = () => void;

/**
 * The one offer to undo the last delete: a note, a bookmark or a highlight deleted anywhere puts
 * its way back here; the snackbar of the screen on top shows it until it is used, replaced or
 * its time runs out. A short message without a button (the verses copied) takes the same place. Several hosts are mounted at once (the reading screen and the screens over
 * it); only the newest draws the offer.
 */
class UndoOffers {
  private shown: UndoOffer | undefined;
  private count = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly hosts: number[] = [];
  private hostCount = 0;
  private readonly listeners = new Set<Listener>();

  get current(): UndoOffer | undefined {
    return this.shown;
  }

  /** The host that draws the offer: the one mounted last. */
  get topHost(): number | undefined {
    return this.hosts.at(-1);
  }

  offer(message: string, undo?: () => Promise<void>): void {
    this.count += 1;
    this.set({ id: this.count, message, undo });
    clearTimeout(this.timer);
    const id = this.count;
    this.timer = setTimeout(() => this.dismiss(id), undo ? undoShownMs : messageShownMs);
  }

  /** Takes the offer away unless a newer one replaced it. */
  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    clearTimeout(this.timer);
    this.set(undefined);
  }

  /** Runs the offer's undo once; a failure is shown to the reader. */
  async use(id: number): Promise<void> {
    const offer = this.shown;
    if (offer?.id !== id || !offer.undo) return;
    this.dismiss(id);
    try {
      await offer.undo();
    } catch (error) {
      errorAlert(errorText(error));
    }
  }

  /** A number for a snackbar host, which it mounts with `mountHost`. */
  newHost(): number {
    this.hostCount += 1;
    return this.hostCount;
  }

  mountHost(host: number): () => void {
    this.hosts.push(host);
    this.notify();
    return () => {
      this.hosts.splice(this.hosts.indexOf(host), 1);
      this.notify();
    };
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Between tests: no offer, no host. */
  reset(): void {
    clearTimeout(this.timer);
    this.shown = undefined;
    this.hosts.length = 0;
  }

  private set(offer: UndoOffer | undefined): void {
    this.shown = offer;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const undoOffers = new UndoOffers();

/** Offers to put back what was just deleted. */
export function offerUndo(message: string, undo: () => Promise<void>): void {
  undoOffers.offer(message, undo);
}

/** Says briefly what was done, with no button to press. */
export function showShortMessage(message: string): void {
  undoOffers.offer(message);
}
