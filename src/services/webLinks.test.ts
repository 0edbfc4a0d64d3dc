import { openURL } from './browser.platform.web';
import { getInitialLink, subscribeIncomingLinks } from './incomingLinks.platform.web';

// The browser build's own layers, on a stand-in of the page's window.
const page = globalThis as unknown as { window?: { open: jest.Mock; location: { search: string } } };
const original = page.window;

afterEach(() => {
  page.window = original;
});

function onPage(search: string) {
  page.window = { open: jest.fn(), location: { search } };
  return page.window;
}

it('opens a page in a new tab without a handle back to the app', async () => {
  const window = onPage('');
  await openURL('https://zunta.example/a');
  expect(window.open).toHaveBeenCalledWith('https://zunta.example/a', '_blank', 'noopener,noreferrer');
});

it.each(['miratela://programacao', ' MIRATELA://webview?link=https%3A%2F%2Fzunta.example '])(
  'gives %j back to the running app as an address event instead of an empty tab',
  async (address) => {
    const window = onPage('');
    const arrived = jest.fn();
    const stop = subscribeIncomingLinks(arrived);
    await openURL(address);
    stop();
    await openURL(address);
    expect(arrived.mock.calls).toEqual([[address.trim()]]);
    expect(window.open).not.toHaveBeenCalled();
  },
);

describe('the launch address in the browser', () => {
  it.each([
    ['?link=miratela://programacao', 'miratela://programacao'],
    [
      '?platform=ios&link=miratela%3A%2F%2Fwebview%3Flink%3Dhttps%253A%252F%252Fzunta.example',
      'miratela://webview?link=https%3A%2F%2Fzunta.example',
    ],
    ['?link=MIRATELA://home', 'MIRATELA://home'],
    ['', null],
    ['?link=', null],
    ['?link=https://evil.example', null],
    ['?link=javascript:alert(1)', null],
  ])('%s gives %s', async (search, link) => {
    onPage(search);
    await expect(getInitialLink()).resolves.toBe(link);
  });
});
