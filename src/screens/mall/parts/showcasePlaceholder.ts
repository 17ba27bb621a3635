/** The neutral placeholder product shown by the two showcase details. */
export interface ShowcaseProduct {
  money: string;
  name: string;
  title?: string;
  /**
   * `img` is the number `require` gives for a bundled picture, not an address.
   */
  imglist: { img: number; height: number }[];
}

const detailPicture: number = require('../../../assets/splash.png');
export const carouselPicture: number = require('../../../assets/icon.png');
/**
 * One picture three times, so entries differ only by their place, not their value.
 */
export const SHOWCASE_CAROUSEL = [carouselPicture, carouselPicture, carouselPicture];

const NAME =
  '示例商品 精选优质材料 做工细致 经久耐用 简约设计百搭实用 适合日常使用与节日送礼 多种规格可选 以实际收到商品为准 本页面内容仅作展示之用';

/**
 * Each call builds a new object; without a title the `title` key is absent, not undefined.
 */
export const showcaseProduct = (withTitle: boolean): ShowcaseProduct => ({
  money: '5999',
  name: NAME,
  ...(withTitle ? { title: '示例品牌' } : {}),
  imglist: [
    { img: detailPicture, height: 1100 },
    { img: detailPicture, height: 730 },
  ],
});
