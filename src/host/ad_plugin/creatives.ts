/**
 * The simulated SDK's stock of ads, one picked per request in turn. The brands are invented: no
 * real product is advertised.
 */
export interface Creative {
  brand: string;
  title: string;
  description: string;
  action: string;
  hue: number;
}

const creatives: readonly Creative[] = [
  {
    brand: 'Ferlo记账',
    title: '每一笔都清清楚楚',
    description: '语音记账，月底自动出报表',
    action: '免费下载',
    hue: 152,
  },
  {
    brand: 'Quenby旅行',
    title: '周末去哪儿玩',
    description: '精选周边游，早订立减 50 元',
    action: '立即查看',
    hue: 205,
  },
  {
    brand: 'Orvane阅读',
    title: '海量好书免费读',
    description: '新用户领 7 天会员',
    action: '立即领取',
    hue: 12,
  },
  {
    brand: 'Taskel外卖',
    title: '午餐 9.9 元起',
    description: '30 分钟送达，超时赔付',
    action: '去下单',
    hue: 38,
  },
  {
    brand: 'Mirrowe相册',
    title: '照片自动备份',
    description: '换机不丢图，前 5GB 免费',
    action: '免费下载',
    hue: 262,
  },
];

let next = 0;

export function pickCreative(): Creative {
  const creative = creatives[next % creatives.length];
  next++;
  return creative;
}
