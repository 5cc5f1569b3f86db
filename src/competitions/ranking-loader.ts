import type { Context } from '../context';
import { keepRefetchable } from '../documents/refetchable-copies';
import { NO_CONNECTION } from '../platform/device';
import { ownElement } from '../platform/own-elements';
import { undoableWrites } from '../platform/store';

/** Opening a competition: its stored ranking at once, then the fresh one, stored per competition. */
export function rankingLoaderMembers(ctx: Context) {
  const { doc, store, pages, http, win } = ctx.platform;
  const m = () => ctx.mobile;
  const stored = (compId: string) => {
    const copy = store.get(ctx.keys.competition(compId));
    return copy !== null && copy !== '' ? copy : null;
  };
  const relayoutBracket = () => {
    if (doc.querySelector('.knockout-brackets')) win.dispatchEvent(new win.Event('resize'));
  };
  const from = (url: string) => /\/from:([^/]*)/.exec(url)?.[1] ?? '';
  const show = () => pages.change('competitionRanking', { allowSame: true });

  /**
   * A full store makes room from the other rankings and commentaries only, never from the main documents or
   * the push identifiers; if even then the document does not fit, it is shown and not kept.
   */
  const keep = (compId: string, data: unknown) => {
    keepRefetchable(store, ctx.keys, ctx.settings.tid, ctx.keys.competition(compId), JSON.stringify(data));
  };

  return {
    /** The competition last opened, so a reload of the ranking screen reloads it. */
    comp_url: '',
    compId: '',
    compSlug: '',
    compName: '',

    openCompetition(item: HTMLElement): void {
      pages.loading(true);
      const read = (name: string) => item.getAttribute(name) ?? '';
      Object.assign(m(), {
        comp_url: read('competitionRankingLink'),
        compId: read('comp-id'),
        compSlug: read('comp-slug'),
        compName: read('comp-name'),
      });
      m().flagSystem('comprankingFlag', m().compId);
      const name = ownElement(doc, 'headername');
      if (name) name.textContent = m().compName;
      ownElement(doc, 'headerlogo')?.setAttribute('src', read('compLogo'));
      m().competitionRankingLoad(m().compId, m().compSlug, m().comp_url, 'competitionRanking');
    },

    competitionRankingLoad(compId: string, compSlug: string, comp_url: string, _page: string): void {
      const copy = stored(compId);
      // Nothing writes the copy between the two steps, so the one read serves the marker too.
      let hadCopy = copy !== null;
      if (!m().forceReload && copy !== null) {
        try {
          m().competitionRankingDetailsLoad(JSON.parse(copy), compId, compSlug, from(comp_url), true);
          pages.loading(false);
          show();
        } catch {
          // An unreadable copy counts as none: the answer on its way replaces it and brings the screen forward.
          hadCopy = false;
        }
      }
      if (ctx.platform.device.connectionType() === NO_CONNECTION) {
        pages.loading(false);
        m().refresherIdle('competitionRanking');
        m().showConnectionBanner();
        relayoutBracket();
        return;
      }
      m().refreshersBusy('competitionRanking');
      http.get(comp_url, {
        success: (data) => {
          const undo = undoableWrites(store, [ctx.keys.competition(compId)]);
          keep(compId, data);
          const open = m().comprankingFlag[compId] === true;
          try {
            if (open) m().competitionRankingDetailsLoad(data, compId, compSlug, from(comp_url), true);
            m().markFetched(ctx.keys.competition(compId));
          } catch {
            // A ranking its screen fails on is neither kept nor allowed to stop the screen's finishing steps.
            undo();
            m().showConnectionBanner();
          }
          pages.loading(false);
          if (open && !hadCopy) {
            show();
            if (m().forceReload) {
              pages.refreshLists('competitionRanking');
              pages.enhance('competitionRanking');
            }
          } else if (open) {
            pages.refreshLists('competitionRanking');
            pages.enhance('competitionRanking');
          } else if (m().forceReload) {
            pages.refreshLists('competitionRanking');
          }
          m().forceReload = false;
          relayoutBracket();
          m().refresherIdle('competitionRanking');
        },
        failure: () => {
          pages.loading(false);
          relayoutBracket();
          m().refresherIdle('competitionRanking');
          m().showConnectionBanner();
        },
      });
    },
  };
}
