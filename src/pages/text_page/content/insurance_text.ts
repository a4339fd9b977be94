// The two insurance articles: the compulsory insurance with the vehicle and vessel tax, and the
// commercial cover. The commercial sections follow the clauses in force since the 2020 reform of
// motor insurance, under which theft, glass, self-ignition and wading damage belong to the
// own-damage cover.
import type { KMTextModel } from '../../../model/text_model';
import { content, subTitle, title } from './lines';

export const taxList: readonly KMTextModel[] = [
  title('01 机动车交通事故责任强制保险'),
  content('能保什么:'),
  content(
    '保险公司对被保险机动车发生道路交通事故造成受害人(不包括24车人员和被保险人)的人身伤亡、财产损失,在责任限额内予以赔偿的强制性责任保险。',
  ),
  subTitle('保险费用:'),
  content(
    '与出险、拖保、过户均有关系,其中任意一项变化了,那样保费也会变。\n第一年:5座950元,6-8座1100元\n第二年:855元,990元\n第三年:760元,880元\n第四年:665元,770元\n第五年:665元,770元',
  ),
  title('02 车船税'),
  content('以车船为特征对象,向车辆、船舶(以下简称车船)的所有人或者管理人征收的一种税：'),
  subTitle('费用标准:'),
  content(
    '与汽车排量相关\n1.0升以下:180元/年\n1.0~1.6升:300元/年\n1.6~2.0升:420元/年\n2.0~2.5升:720元/年\n2.5~3.0升:1500元/年\n3.0~4.0升:3000元/年\n4.0升以上:4500元/年',
  ),
];

const WHAT = '能保什么:';
const NEED = '是否需要:';

export const businessTaxList: readonly KMTextModel[] = [
  title('01 机动车辆损失险'),
  content(WHAT),
  content(
    '被保险机动车因碰撞、倾覆、坠落、火灾、爆炸、外界物体坠落、雷击、暴雨、洪水等自然灾害和意外事故造成的自身损失，由保险公司在保险金额内赔偿。2020年车险综合改革后，全车盗抢、玻璃单独破碎、自燃、发动机涉水等责任都已并入车损险。',
  ),
  content(NEED),
  content('建议购买。车损险是保障自己爱车的主险，新车、贷款车和新手司机尤其需要。'),
  content('车龄较长、车辆实际价值较低的，可结合自身情况权衡是否投保。'),

  title('02 第三者责任险'),
  content(WHAT),
  content(
    '被保险机动车发生意外事故，致使第三者遭受人身伤亡或财产直接损毁，依法应由被保险人承担的损害赔偿责任，在交强险赔付之后的部分，由保险公司在责任限额内赔偿。',
  ),
  content(NEED),
  content('强烈建议购买。交强险的责任限额有限，发生较大事故时远远不够，不足部分要由车主自己承担。'),
  content('责任限额可在10万元至1000万元之间选择，城市中车流密集、人身损害赔偿标准较高，宜选择较高的限额。'),

  title('03 车上人员责任险-司机'),
  content(WHAT),
  content(
    '被保险机动车发生意外事故，造成驾驶人本人伤亡，依法应由被保险人承担的损害赔偿责任，由保险公司在每座责任限额内赔偿。交强险不赔本车人员，这部分要靠本险种。',
  ),
  content(NEED),
  content('建议购买，保费不高。已有足额人身意外险的车主，可适当降低限额。'),

  title('04 车上人员责任险-乘客'),
  content(WHAT),
  content(
    '被保险机动车发生意外事故，造成车上乘客伤亡，依法应由被保险人承担的损害赔偿责任，由保险公司按投保座位数和每座责任限额赔偿。',
  ),
  content(NEED),
  content('经常搭载家人、朋友的车主建议购买；平时多为一人用车的，可少保座位或不保。'),

  title('05 发动机涉水损失险'),
  content(WHAT),
  content(
    '被保险机动车在积水路段行驶或被水淹后，因发动机进水造成的发动机损坏。2020年车险综合改革后，这项责任已包含在车损险中，不再需要单独投保。',
  ),
  content(NEED),
  content(
    '投保车损险时注意不要附加“发动机进水损坏除外特约条款”，否则发动机进水损坏不予赔偿；车辆涉水熄火后切勿再次启动，应及时报案并联系救援。',
  ),

  title('06 自燃损失险'),
  content(WHAT),
  content(
    '被保险机动车因本车电器、线路、油路、供油系统、供气系统等出现问题，或所载货物自身原因起火燃烧，造成的本车损失。2020年车险综合改革后，自燃责任已包含在车损险中。',
  ),
  content(NEED),
  content('已投保车损险的，无需另行购买自燃险；没有投保车损险的，自燃损失得不到赔偿。'),
  content('车龄较长、线路老化的车辆自燃风险更高，要定期检查电路、油路。'),
  content('不要私自改装电路，或加装大功率用电设备。'),
  content('车内不要存放打火机、香水、充电宝等易燃易爆物品，夏季高温时尤其要注意。'),
  content('车上最好备一只车载灭火器，并留意它的有效期。'),

  title('07 盗抢险'),
  content(WHAT),
  content(
    '被保险机动车被盗窃、抢劫、抢夺，经公安机关立案证明，满60天未查明下落的全车损失，以及在此期间车辆受到损坏或车上零部件、附属设备丢失需要修复的费用。2020年车险综合改革后，全车盗抢责任已包含在车损险中。',
  ),
  content(NEED),
  content('已投保车损险的，无需另行购买盗抢险。'),
  content('车辆被盗抢后，要立即向公安机关报案，并及时通知保险公司。'),
  content('停车时尽量选择有人看管的停车场，离车时关好门窗，贵重物品不要留在车内。'),

  title('08 玻璃单独破碎险'),
  content(WHAT),
  content(
    '被保险机动车只有挡风玻璃或车窗玻璃单独破碎、车身其他部位没有损坏时的损失。2020年车险综合改革后，玻璃单独破碎责任已包含在车损险中。',
  ),
  content(NEED),
  content('已投保车损险的，无需另行购买玻璃险。'),
  content('高速行车时与前车，特别是货车保持足够距离，可减少飞石击碎玻璃的风险。'),
  content('玻璃出现小裂纹时要尽快修补或更换，以免裂纹扩大影响视线和行车安全。'),
];
