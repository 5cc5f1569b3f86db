/*
 * Turns a competition's answer into the blocks of its ranking screen: headings, standings tables,
 * brackets and plain rounds, in the order of the stages. A single pass picks the drawing by stage
 * type and collects the blocks, which then replace the screen's content together. Two things
 * outlast a stage: the position shared by the brackets of one render, and the relayout flag, which
 * lasts across renders.
 */
import type { Context } from '../context';
import { list, record, text } from '../documents/json';
import { el, offPageDocument } from '../platform/dom';
import { ownElement } from '../platform/own-elements';
import { labelAs } from '../shell/spanish-format';
import { bracket } from './bracket';
import { roundSection } from './rounds';
import { CHAMPIONSHIP_HEADINGS, standingsTable } from './standings';

/** The competition's stages, rebuilt whole on every render. */
export function rankingMembers(ctx: Context) {
  const { doc, pages, win } = ctx.platform;
  let relayoutOnShow = false;

  const divider = (label: string) =>
    el(offPageDocument(doc), 'div', {
      className: 'stageDivider',
      text: labelAs(ctx.settings, label),
    });

  return {
    competitionRankingDetailsLoad(
      data: unknown,
      _compId: string,
      _compSlug: string,
      _from: string,
      _pagechange: unknown,
    ): void {
      const d = record(data);
      // Built off the page, so the hundreds of crests start loading together when the screen takes them.
      const build: Context = { ...ctx, platform: { ...ctx.platform, doc: offPageDocument(doc) } };
      // An empty array counts as no colours, while an empty object counts as having them, since
      // only null and undefined are ruled out there.
      const colours = Array.isArray(d.colorPositions)
        ? d.colorPositions.length > 0
        : d.colorPositions !== undefined && d.colorPositions !== null;
      const groupHeadings = Object.entries(record(record(d.details).heading)).map(
        ([label, title]): [string, string] => [label, text(title)],
      );
      const positions = list(d.matchForPosition);
      let position = 0;
      // The counter lives outside the stage loop: when one bracket takes 7 entries, the next
      // starts at index 7. Past the end this gives undefined.
      const nextPosition = () => positions[position++];
      const blocks: HTMLElement[] = [];
      let drewBracket = false;
      for (const value of list(d.stages)) {
        const stage = record(record(value).Stage);
        const rounds = list(record(value).StageRound);
        const type = text(stage.type);
        // A missing or null nickname reads as none.
        const nickname = text(stage.stage_nickname);
        if (type === 'group') {
          rounds.forEach((round, g) => {
            const name = text(record(round).name) || 'group';
            // Heading and table share the round's index: the third round takes charPrefix[2] and
            // roundStats[2]. Without stats the heading stands alone.
            blocks.push(divider(`${name} ${text(list(d.charPrefix)[g])}`));
            const stats = list(d.roundStats)[g];
            if (Array.isArray(stats) && stats.length > 0)
              blocks.push(standingsTable(build, stats, groupHeadings, colours));
          });
          continue;
        }
        // Rounds without brackets get no divider here; their nickname goes to roundSection
        // instead.
        if (type !== 'knockout-no-brackets') {
          blocks.push(divider(`${text(record(d.stageTypes)[type])}${nickname ? ` : ${nickname}` : ''}`));
        }
        if (type === 'championship') {
          const stats = record(d.stageStats)[text(stage.id)];
          if (Array.isArray(stats) && stats.length > 0)
            blocks.push(standingsTable(build, stats, CHAMPIONSHIP_HEADINGS, colours));
        } else if (type === 'knockout-brackets') {
          blocks.push(bracket(build, rounds, list(d.knockoutTitles), nextPosition));
          drewBracket = true;
        } else if (type === 'knockout-no-brackets') {
          blocks.push(...rounds.map((round, k) => roundSection(build, round, k, nickname)));
        }
      }
      // Reached only after each stage is built, so one that throws leaves the earlier screen
      // content in place.
      ownElement(doc, 'scroller_competitionRanking')?.replaceChildren(...blocks);
      if (drewBracket && !relayoutOnShow) {
        // Set once and never cleared, or each later render with a bracket would add another
        // beforeshow handler.
        relayoutOnShow = true;
        pages.on('competitionRanking', 'beforeshow', () => win.dispatchEvent(new win.Event('resize')));
      }
    },
  };
}
