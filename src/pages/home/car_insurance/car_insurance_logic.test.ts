import { describe, expect, it } from 'vitest';
import { KMTextType } from '../../../model/text_config';
import { CarInsuranceLogic } from './car_insurance_logic';

function logicWithRecorders() {
  const opened: { name: string; args: unknown }[] = [];
  const dialled: string[] = [];
  const logic = new CarInsuranceLogic(
    { toNamed: (name, ...args) => opened.push({ name, args: args[0] }) },
    { launchUrlString: async (url) => void dialled.push(url) },
  );
  return { logic, opened, dialled };
}

describe('CarInsuranceLogic', () => {
  it('dials each insurer on the number its card shows', async () => {
    const { logic, dialled } = logicWithRecorders();
    for (const card of logic.list) await logic.onTapCall(card);
    expect(logic.list.map((c) => [c.title, c.backgroundImage])).toEqual([
      ['平安车险', 'ic_car_insurance_0.png'],
      ['中国人保', 'ic_car_insurance_1.png'],
      ['太平洋保险', 'ic_car_insurance_2.png'],
      ['中国人寿', 'ic_car_insurance_3.png'],
      ['天安财险', 'ic_car_insurance_4.png'],
      ['阳光财险', 'ic_car_insurance_5.png'],
    ]);
    expect(dialled).toEqual(['95511', '95518', '95500', '95519', '95505', '95510'].map((n) => `tel:${n}`));
  });

  it.each([
    ['必买', '交强险/车船税', KMTextType.tax],
    ['可选', '商业车险', KMTextType.businessTax],
    ['any other card', '其他说明', KMTextType.businessTax],
    ['a card without a description', undefined, KMTextType.businessTax],
  ])('%s (%s) opens article %s', (title, description, type) => {
    const { logic, opened } = logicWithRecorders();
    logic.onTapInsurance({ title, description });
    expect(opened).toEqual([{ name: '/text', args: { type } }]);
  });

  it('has the two insurance cards in order', () => {
    const { logic } = logicWithRecorders();
    expect(logic.twoList.map((c) => [c.title, c.description, c.backgroundImage, c.phone])).toEqual([
      ['必买', '交强险/车船税', 'ic_car_insurance_two_0.png', undefined],
      ['可选', '商业车险', 'ic_car_insurance_two_1.png', undefined],
    ]);
  });
});
