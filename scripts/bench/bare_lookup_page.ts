// The floor of the lookup figure: a page with nothing but a field, a button and a list, which
// signs the same request the app sends, posts it and writes the answer's four rows. Bundled for
// the browser by the lookup bench, which writes in the API address and the signing secret.
import { calcSign } from '../../libs/contract/sign';
import { FIXED_HEADERS } from '../../libs/contract/headers';

interface Answer {
  code: number;
  data?: { result?: { illegal?: string; others?: string; points?: string; fine?: string } } | null;
}

declare const __BARE_API__: string;
declare const __BARE_SECRET__: string;
const api = __BARE_API__;
const secret = __BARE_SECRET__;
const field = document.querySelector('input')!;
const list = document.querySelector('[data-testid="inquiry-data"]')!;

document.querySelector('button')!.addEventListener('click', () => {
  const body = JSON.stringify({ code: field.value.trim() });
  void fetch(`${api}/violation/query`, {
    method: 'POST',
    body,
    headers: {
      ...FIXED_HEADERS,
      channel: '004',
      version: '1.0.0',
      Authorization: '',
      sign: calcSign(body, secret),
    },
  })
    .then((response) => response.json() as Promise<Answer>)
    .then((answer) => {
      const r = answer.data?.result ?? {};
      const rows = [
        ['违法行为：', r.illegal],
        ['其他处罚：', r.others],
        ['违章扣分：', r.points],
        ['违章罚款：', r.fine],
      ].map(([label, value]) => {
        const item = document.createElement('li');
        item.textContent = `${label}${value ?? ''}`;
        return item;
      });
      list.replaceChildren(...rows);
    });
});
