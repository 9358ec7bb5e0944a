/*
 * Renders the dashboard's order summary against a faked `getDashboardData` and reads its tiles and
 * badge from the page. Each test picks a reply that resolves, rejects or never settles, which
 * decides whether the tiles show numbers or spinners. Taps are checked through the stack that the
 * fake navigation records.
 */
import { Nav } from '../../platform/nav';
import { FakeNav } from '../../platform/nav.fake';
import { CategoryProvider } from '../../providers/category.provider';
import { render, textOf } from '../../testing/rendering';
import { testProviders } from '../../testing/test-providers';
import { OrderDetailComponent } from './order-detail.component';

/**
 * Builds one group by position, in the order the tiles stand on screen: the first four numbers
 * feed the badge, the last two do not.
 */
const counts = (n: number[]) => ({
  deliveryready: n[0],
  workinprocess: n[1],
  pendingacceptence: n[2],
  rejected: n[3],
  overdue: n[4],
  todayorder: n[5],
});

describe('OrderDetailComponent', () => {
  async function open(reply: () => Promise<unknown>, { loading = false } = {}) {
    const nav = new FakeNav();
    const { element: el } = await render(OrderDetailComponent, {
      loading,
      providers: [
        ...testProviders(),
        { provide: Nav, useValue: nav },
        { provide: CategoryProvider, useValue: { getDashboardData: reply } },
      ],
    });
    // A spinner takes precedence over the count, so 'loading' in a row means that tile has no
    // number to show yet.
    const tiles = () =>
      [...el.querySelectorAll('button.tile')].map((tile) => [
        textOf(tile.querySelector('.caption')),
        tile.querySelector('ion-spinner') ? 'loading' : textOf(tile.querySelector('.count')),
      ]);
    const badge = () => textOf(el.querySelector('ion-badge'));
    return { el, nav, tiles, badge };
  }

  it('shows the six allorders counts in their tiles and the sum of the first four in the badge', async () => {
    // The urgent group is all nines so that reading the wrong group shows up at once. The badge is
    // 1 + 2 + 3 + 4 = 10; adding the last two counts would give 21.
    const { tiles, badge } = await open(() =>
      Promise.resolve({ allorders: counts([1, 2, 3, 4, 5, 6]), urgentorders: counts([9, 9, 9, 9, 9, 9]) }),
    );
    expect(tiles()).toEqual([
      ['Ready', '1'],
      ['In progress', '2'],
      ['Pending', '3'],
      ['Rejected', '4'],
      ['Over due', '5'],
      ["Today's Order", '6'],
    ]);
    expect(badge()).toBe('10');
  });

  // A rejected call leaves the summary without a value, just like a pending one, while a reply
  // lacking the group still resolves, to zero counts.
  it.each<[string, () => Promise<unknown>, string, { loading?: boolean }?]>([
    ['a failed call keeps the indicators', () => Promise.reject(new Error('status 500')), 'loading'],
    ['a call still running keeps the indicators', () => new Promise(() => undefined), 'loading', { loading: true }],
    [
      'a reply without allorders ends loading at zero',
      () => Promise.resolve({ urgentorders: counts([1, 1, 1, 1, 1, 1]) }),
      '0',
    ],
    ['no reply data ends loading at zero', () => Promise.resolve(undefined), '0'],
  ])('%s, with a badge of 0', async (_, reply, shown, options) => {
    const { tiles, badge } = await open(reply, options);
    expect(tiles().map(([, count]) => count)).toEqual(Array(6).fill(shown));
    expect(badge()).toBe('0');
  });

  it('each tile opens the order list of its type, also while the counts load', async () => {
    // The promise never settles, so every tap happens while the tiles still show their spinners.
    const { el, nav } = await open(() => new Promise(() => undefined), { loading: true });
    for (const tile of el.querySelectorAll<HTMLButtonElement>('button.tile')) tile.click();
    expect(nav.stack.map(({ page, params }) => [page, params])).toEqual(
      ['RD', 'IP', 'PD', 'RJ', 'OD', 'TO'].map((type) => ['orders', { type }]),
    );
  });
});
