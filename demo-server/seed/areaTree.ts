/** Provinces, their cities and the cities' districts, with the national area codes. Demo data. */
export interface SeedArea {
  /**
   * The lookups compare whole codes, not prefixes, so a code must occur once in the tree. The
   * digits still show the nesting: 140105 lies under 140100, which lies under 140000.
   */
  readonly areaCode: string;
  readonly areaName: string;
  /**
   * Absent on districts, the lowest level. The lookups read an absent list as an empty one.
   */
  readonly children?: readonly SeedArea[];
}

export const AREA_TREE: readonly SeedArea[] = [
  {
    areaCode: '140000',
    areaName: '山西省',
    children: [
      {
        areaCode: '140100',
        areaName: '太原市',
        children: [
          { areaCode: '140105', areaName: '小店区' },
          { areaCode: '140106', areaName: '迎泽区' },
          { areaCode: '140107', areaName: '杏花岭区' },
          { areaCode: '140110', areaName: '晋源区' },
        ],
      },
      {
        areaCode: '140200',
        areaName: '大同市',
        children: [
          { areaCode: '140213', areaName: '平城区' },
          { areaCode: '140214', areaName: '云冈区' },
        ],
      },
      {
        areaCode: '140400',
        areaName: '长治市',
        children: [
          { areaCode: '140403', areaName: '潞州区' },
          { areaCode: '140404', areaName: '上党区' },
        ],
      },
    ],
  },
  {
    areaCode: '130000',
    areaName: '河北省',
    children: [
      {
        areaCode: '130100',
        areaName: '石家庄市',
        children: [
          { areaCode: '130102', areaName: '长安区' },
          { areaCode: '130104', areaName: '桥西区' },
        ],
      },
      {
        areaCode: '130200',
        areaName: '唐山市',
        children: [
          { areaCode: '130202', areaName: '路南区' },
          { areaCode: '130203', areaName: '路北区' },
        ],
      },
      { areaCode: '130400', areaName: '邯郸市', children: [{ areaCode: '130402', areaName: '邯山区' }] },
    ],
  },
  {
    areaCode: '370000',
    areaName: '山东省',
    children: [
      {
        areaCode: '370100',
        areaName: '济南市',
        children: [
          { areaCode: '370102', areaName: '历下区' },
          { areaCode: '370103', areaName: '市中区' },
        ],
      },
      { areaCode: '370300', areaName: '淄博市', children: [{ areaCode: '370303', areaName: '张店区' }] },
    ],
  },
  {
    areaCode: '150000',
    areaName: '内蒙古自治区',
    children: [
      { areaCode: '150100', areaName: '呼和浩特市', children: [{ areaCode: '150102', areaName: '新城区' }] },
      { areaCode: '150600', areaName: '鄂尔多斯市', children: [{ areaCode: '150602', areaName: '东胜区' }] },
    ],
  },
];

/** The provinces, or the children of a province or city; none for an unknown code. */
export function areaChildren(areaCode?: string): readonly SeedArea[] {
  // Leaving the code out asks for the top level, which is how a caller starts a province, city,
  // district selection.
  if (areaCode === undefined) return AREA_TREE;
  for (const province of AREA_TREE) {
    if (province.areaCode === areaCode) return province.children ?? [];
    // Districts are not compared, so a district code such as 140105 matches nothing and ends at
    // the empty list below, the same answer as an unknown code.
    for (const city of province.children ?? []) if (city.areaCode === areaCode) return city.children ?? [];
  }
  return [];
}

/** Whether the three codes name a district of a city of a province. */
export function areasBelongTogether(province: string, city: string, county: string): boolean {
  // Walks down one level per test. 140000, 140100, 140105 passes both; with 130000 as the province
  // it fails at once, since 140100 is not among that province's cities. Codes given one level too
  // low fail as well: 140100 does list 140105, but a district has no children to match the third
  // code.
  return (
    areaChildren(province).some((c) => c.areaCode === city) && areaChildren(city).some((d) => d.areaCode === county)
  );
}
