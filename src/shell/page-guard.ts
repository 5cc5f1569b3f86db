/** A further page is asked for by one list at a time; one asked for by a list built again since is stale. */
export interface PageGuard {
  /** The list was built again: a page still on its way belongs to a list that is gone. */
  startOver(): void;
  /** Claims the one page in flight, or null while another is on its way. */
  claim(): PageClaim | null;
}

export interface PageClaim {
  /** Ends the claim; true while the list that asked still stands, so its answer may be shown. */
  settle(): boolean;
}

export function pageGuard(): PageGuard {
  let busy = false;
  let generation = 0;
  return {
    startOver() {
      generation += 1;
      busy = false;
    },
    claim() {
      if (busy) return null;
      busy = true;
      const asked = generation;
      return {
        settle() {
          if (asked !== generation) return false;
          busy = false;
          return true;
        },
      };
    },
  };
}
