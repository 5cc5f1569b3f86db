/*
 * Pins the markup of the three squad lists: a shape string is compared for an item of each, then
 * the texts, attributes and empty cases that a shape does not spell out. The tests with players go
 * through built(), which loads one two-player squad into a new harness, and mostly look at Ana's
 * item through first(). The empty-squad tests build their own harness and load a record without
 * groups. A change of element, class or attribute order in a renderer shows up here as a differing
 * string.
 */
import { describe, expect, it } from 'vitest';
import { createHarness, type Harness } from './support/harness';
import { shape } from './support/shape';

const NBSP = '\u00a0';

/**
 * Two stays at the same club make the second career row an empty one. The picture paths have no
 * host, so the tests can see the service address put in front of them.
 */
const ANA = {
  mediapath: '/p/ana.png',
  mediapathBig: '/p/ana-big.png',
  CurrentPlayer: { jersey_number: '9' },
  Player: { id: '77', first_name: 'Ana', last_name: 'Ruiz' },
  Transfers: [
    {
      TransferHistory: [
        { history_team_name: 'Norte', start_date: '2010-01-01' },
        { history_team_name: 'Norte', start_date: '2011-01-01' },
      ],
    },
  ],
  playerVideos: [
    {
      Video: {
        path: 'http://dm.test/video/x8a',
        media_type: 'dailymotion',
        title: 'Gol',
        thumbnail: 'http://svc.test/t.png',
      },
    },
  ],
};
/**
 * No shirt number, pictures or transfers, and an empty video list: her slide is the one that
 * carries the text for a player without videos.
 */
const EVA = { Player: { id: '78', first_name: 'Eva', last_name: 'Gil' }, playerVideos: [] };
const SQUAD = { sorted: { Pivot: [ANA, EVA] } };

/** The three squad lists, each built by its renderer with its screen wanted. */
function built(): Harness {
  const h = createHarness();
  h.mobile.bindWiring();
  // The last argument tells a background build (false) from a foreground one (true). A foreground
  // build fills its slides only while its own screen flag is set, so flagSystem has to come right
  // before the matching load.
  h.mobile.squadLoad(SQUAD, false);
  h.mobile.flagSystem('playerDetailFlag');
  h.mobile.playerDetailLoad(SQUAD, true);
  h.mobile.flagSystem('playerVideosFlag');
  h.mobile.playerVideosLoad(SQUAD, true);
  return h;
}

/**
 * Skips the group heading, which is also an li in squadList. The cast hides a null, so a list that
 * was not built fails where the result is used.
 */
const first = (h: Harness, list: string) => h.doc.querySelector(`#${list} > li:not(.divider)`) as Element;
/** The element's shape without the list widget's own position classes, which are not ours. */
function ours(node: Element): string {
  // Works on a copy, so the page under test keeps the widget's classes.
  const copy = node.cloneNode(true) as Element;
  for (const part of [copy, ...copy.querySelectorAll('*')]) {
    part.classList.remove('ui-first-child', 'ui-last-child');
    // Removing the last class leaves an empty class attribute behind, which is not the same markup
    // as having none.
    if (part.classList.length === 0) part.removeAttribute('class');
  }
  return shape(copy);
}
/**
 * Gives undefined for a missing element and null for a missing attribute, so neither can pass for
 * an attribute that is present but empty.
 */
const attr = (node: Element | null | undefined, name: string) => node?.getAttribute(name);

// Each test builds its own page: the mutation run switches a change on only once the tests start, so a page
// built while the file is read would always be the unchanged one.
describe('squad markup the style sheet, the wiring and screen readers rely on', () => {
  // Parentheses hold children and brackets hold attributes. The eight repeated rows are the six
  // that squad.test.ts lists as fixed plus goals and passes. Ana's second stay at Norte gives the
  // tr.emptyRow.
  it.each([
    [
      'a squad row',
      'squadList',
      'li.playerRow(a.playerItem[id=toPlayerDetail][href=#playerDetail](img.playerPhoto[alt=] ' +
        'span.playerNumber span.playerText(strong img.flag[alt=] span.nationalTeam)))',
    ],
    [
      "a player's card",
      'squadDetailedList',
      'li.slide.playerCard(img.playerBigPhoto[alt=] div.playerNameLine(h2.playerName span.visuallyHidden ' +
        'div.jersey) div.playerPanels(section.panel.info(h3 table(tbody(' +
        Array(8).fill('tr(td td)').join(' ') +
        '))) section.panel.career(h3 table(tbody(tr(td td) tr.emptyRow)))))',
    ],
    [
      "a player's videos slide",
      'playerVideosList',
      'li.slide.playerVideosSlide(img.playerBigPhoto[alt=] div.playerNameLine(h2.playerName ' +
        'span.visuallyHidden div.jersey) div.playerVideoArea(a.playerVideo[id=tovideoPlayer][href=#videoPlayer]' +
        '[from=#playerVideos](div.videoTitle div.videoThumbnail(img.thumbnailImage[alt=] ' +
        'img.playButton[alt=Reproducir] div.hidelogo))))',
    ],
  ])('%s', (_name, list, expected) => {
    const h = built();
    expect(ours(first(h, list))).toBe(expected);
  });

  it('a squad row names its player, its slide and its pictures', () => {
    const h = built();
    const link = first(h, 'squadList').querySelector('a');
    const photo = link?.querySelector('.playerPhoto');
    // The link's first child is the photo, hence the empty first text. The flag's src is expected
    // to be there but blank, as the fixture names no flag.
    expect({
      player: attr(link, 'player-id'),
      slide: attr(link, 'slideCount'),
      photo: attr(photo, 'src'),
      size: [attr(photo, 'width'), attr(photo, 'height')],
      flag: attr(link?.querySelector('.flag'), 'src'),
      text: [...(link?.children ?? [])].map((c) => c.textContent),
    }).toEqual({
      player: '77',
      slide: '1',
      photo: 'http://svc.test/p/ana.png',
      size: ['50', '50'],
      flag: '',
      text: ['', '9', 'Ana Ruiz'],
    });
    expect(h.doc.querySelector('#squadList > .divider h2')?.textContent).toBe('Pivot');
  });

  it.each(['squadDetailedList', 'playerVideosList'])('the head of a slide of %s', (list) => {
    const h = built();
    const slide = first(h, list);
    // textContent joins the name, the visually hidden span and the shirt number with nothing
    // between them, which is why the expected line runs together.
    expect({
      photo: attr(slide.querySelector('.playerBigPhoto'), 'src'),
      line: slide.querySelector('.playerNameLine')?.textContent,
    }).toEqual({ photo: 'http://svc.test/p/ana-big.png', line: `Ana${NBSP}RuizDorsal9` });
  });

  it("a card's panels are headed and a repeated club leaves an empty row", () => {
    const h = built();
    const card = first(h, 'squadDetailedList');
    expect([...card.querySelectorAll('.panel')].map((p) => p.querySelector('h3')?.textContent)).toEqual([
      'Información',
      'Carrera',
    ]);
    // 2010-01-01 is cut to its year and follows the club directly. The 2011 stay repeats Norte, so
    // its row has no text.
    expect([...card.querySelectorAll('.career tr')].map((r) => r.textContent)).toEqual(['Norte2010', '']);
  });

  it("a video of a player's slide shows its title and thumbnail", () => {
    const h = built();
    const video = first(h, 'playerVideosList').querySelector('.playerVideo');
    expect([
      video?.querySelector('.videoTitle')?.textContent,
      attr(video?.querySelector('.thumbnailImage'), 'src'),
      attr(video?.querySelector('.playButton'), 'src'),
    ]).toEqual(['Gol', 'http://svc.test/t.png', 'img/play_btn_youtube.png']);
  });

  it('a player without videos is told so in a paragraph of the text style', () => {
    const h = built();
    // Index 1 is Eva's slide, the second in the Pivot group.
    const area = h.doc.querySelectorAll('#playerVideosList .playerVideoArea')[1];
    expect([ours(area as Element), area?.textContent]).toEqual([
      'div.playerVideoArea(p.presText)',
      'No hay ningún video para mostrar de este jugador.',
    ]);
  });

  it('an empty squad leaves the videos slider empty', () => {
    const empty = createHarness();
    empty.mobile.flagSystem('playerVideosFlag');
    empty.mobile.playerVideosLoad({ sorted: [] }, true);
    const list = empty.doc.getElementById('playerVideosList');
    // Counts childNodes rather than children, so a stray text node would fail too.
    expect([list?.childNodes.length, empty.slider.opened.length]).toEqual([0, 0]);
  });

  it.each(['squadList', 'squadDetailedList'])('an empty squad in %s is said as one list item', (list) => {
    const empty = createHarness();
    empty.mobile.bindWiring();
    // Both lists are built in both cases; the parameter only picks which one is looked at.
    empty.mobile.squadLoad({ sorted: [] }, false);
    empty.mobile.flagSystem('playerDetailFlag');
    empty.mobile.playerDetailLoad({ sorted: [] }, true);
    const said = empty.doc.getElementById(list)?.children;
    // The message is a p directly inside the list, so it carries the listitem role itself to count
    // as an item.
    expect([...(said ?? [])].map((n) => [ours(n), n.getAttribute('role'), n.textContent])).toEqual([
      ['p.presText.emptySquad', 'listitem', 'No hay plantilla para mostrar'],
    ]);
  });
});
