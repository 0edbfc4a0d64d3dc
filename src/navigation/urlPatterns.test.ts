/*
 * Pins, by tables of addresses, the kind an address is sorted into and the category number read
 * out of a media address. Matching looks anywhere in the address, so the order of the rows, not
 * the position in the text, settles which kind wins.
 */
import { envioDeMidiaCategory, getUrlType } from './urlPatterns';

// For example, the address with minharotinaagenda also contains the text for minharotina, so the
// longer one has to be tried first.
describe('getUrlType', () => {
  // Where one row's text holds another's, the earlier row wins.
  it.each([
    ['miratela://enviodemidia/7', 'envioDeMidia'],
    ['miratela://faleconoscosalesforce', 'faleConoscoSalesforce'],
    ['miratela://mensagemJornalismo', 'mensagemJornalismo'],
    ['miratela://faleconosco', 'faleConosco'],
    ['miratela://programacao', 'programacao'],
    ['miratela://home', 'home'],
    ['miratela://emalta', 'emAlta'],
    ['miratela://suaregiao', 'suaRegiao'],
    ['miratela://notificacoes/interesses', 'notificacoesInteresses'],
    ['miratela://notificacoes/config', 'notificacoesConfig'],
    ['miratela://notificacoes', 'notificacoes'],
    ['miratela://perfil', 'perfil'],
    ['miratela://login', 'login'],
    ['miratela://recicla', 'recicla'],
    ['miratela://minharotinaagenda', 'minharotinaagenda'],
    ['miratela://minharotina', 'minharotina'],
    ['miratela://avatarmakereditor', 'avatarmakereditor'],
    ['miratela://avatarmaker', 'avatarmaker'],
    ['miratela://agendazunta', 'AgendaZunta'],
  ])('%s is of the kind %s', (address, kind) => {
    expect(getUrlType(address)).toBe(kind);
  });

  // Without a match, an app address gives null and a web address gives 'link'. Letter case counts.
  // In the last row programacao wins over perfil although it stands later in the address.
  it.each([
    ['the media address without its slash', 'miratela://enviodemidia', null],
    ['the newsroom word in lower case', 'miratela://mensagemjornalismo', null],
    ['the agenda word with capitals', 'miratela://AgendaZunta', null],
    ['an app address of no row', 'miratela://webview?link=x', null],
    ['the scheme and a row with a space between', 'miratela:// home', null],
    ['a row without the scheme', 'https://example.com/home', 'link'],
    ['a web page', 'https://zunta.example/noticia', 'link'],
    ['a web page holding an app address in its query', 'https://zunta.example/?next=miratela://home', 'home'],
    ['an app address holding an earlier row later on', 'miratela://perfil?back=miratela://programacao', 'programacao'],
  ])('%s: %s is of the kind %s', (_case, address, kind) => {
    expect(getUrlType(address)).toBe(kind);
  });
});

// The digits right after the slash are read as a decimal number and reading stops at the first
// other character, so 007 gives 7 and 12abc gives 12. No digit there, as with -3, gives undefined,
// and so does the twenty-digit number, which is too large for a JavaScript number to hold exactly.
describe('envioDeMidiaCategory', () => {
  it.each([
    ['miratela://enviodemidia/7', 7],
    ['miratela://enviodemidia/007', 7],
    ['miratela://enviodemidia/12abc', 12],
    ['miratela://enviodemidia/', undefined],
    ['miratela://enviodemidia/-3', undefined],
    ['miratela://enviodemidia/99999999999999999999', undefined],
    ['https://example.com/?x=miratela://enviodemidia/4', 4],
  ])('%s gives %s', (address, category) => {
    expect(envioDeMidiaCategory(address)).toBe(category);
  });
});
