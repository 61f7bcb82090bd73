// A small flower catalogue for the attribute pickers: categories per product type, their size standards and colour,
// and the attribute types in the order the app relies on.

/** @typedef {{ categoryId: number, categoryName: string, parentCid: number, parentCname: string }} CategoryChild */
/** @typedef {{ categoryId: number, categoryName: string, shopChildCategoryVOS: CategoryChild[] }} CategoryKind */
/** @typedef {{ flowerStandardId: number, standard: string, unit: string }} FlowerStandard */
/** @typedef {{ typeName: string, flowerAttrItemVOS: Array<{ id: number, name: string }> }} FlowerAttrType */
/**
 * @typedef {{
 *   categories: Record<string, CategoryKind[]>,
 *   standards: Map<number, { colourId: number, standards: FlowerStandard[] }>,
 *   attributes: FlowerAttrType[],
 * }} FlowerCatalogue
 */

/** @type {Record<string, Array<[number, string, Array<[number, string]>]>>} */
const kindsByType = {
  1: [
    [
      11,
      '玫瑰',
      [
        [1101, '卡罗拉'],
        [1102, '红袖'],
        [1103, '粉荔枝'],
        [1104, '白荔枝'],
        [1105, '戴安娜'],
      ],
    ],
    [
      12,
      '康乃馨',
      [
        [1201, '红色康乃馨'],
        [1202, '粉色康乃馨'],
        [1203, '马斯特'],
      ],
    ],
    [
      13,
      '百合',
      [
        [1301, '西伯利亚'],
        [1302, '木门'],
        [1303, '黄天霸'],
      ],
    ],
    [
      14,
      '配花配草',
      [
        [1401, '满天星'],
        [1402, '尤加利叶'],
        [1403, '散尾葵'],
      ],
    ],
    [15, '绣球', []],
  ],
  2: [
    [
      21,
      '永生花',
      [
        [2101, '永生玫瑰'],
        [2102, '永生绣球'],
      ],
    ],
    [
      22,
      '仿真花',
      [
        [2201, '仿真牡丹'],
        [2202, '仿真郁金香'],
      ],
    ],
  ],
  3: [
    [
      31,
      '包装纸',
      [
        [3101, '雾面纸'],
        [3102, '韩素纸'],
      ],
    ],
    [
      32,
      '花盒花篮',
      [
        [3201, '抱抱桶'],
        [3202, '手提花篮'],
      ],
    ],
  ],
}

/** @type {Array<[number, number, Array<[string, string]>]>} category id, colour id, standards */
const standardRows = [
  [
    1101,
    3,
    [
      ['A级 50cm', '扎'],
      ['B级 40cm', '扎'],
      ['C级 30cm', '扎'],
    ],
  ],
  [
    1102,
    1,
    [
      ['A级 60cm', '扎'],
      ['B级 50cm', '扎'],
    ],
  ],
  [1103, 2, [['A级 50cm', '扎']]],
  [
    1201,
    1,
    [
      ['20枝/扎', '扎'],
      ['10枝/扎', '扎'],
    ],
  ],
  [
    1301,
    5,
    [
      ['3头', '扎'],
      ['4头以上', '扎'],
    ],
  ],
  [1401, 5, [['标准扎', '扎']]],
]

const attributeRows = [
  ['等级', ['A级', 'B级', 'C级', 'D级']],
  ['枝长', ['30cm', '40cm', '50cm', '60cm', '70cm以上']],
  ['枝粗', ['细', '中等', '粗']],
  ['均匀度', ['均匀', '较均匀', '一般']],
  ['花头', ['小', '中', '大']],
  ['成熟度', ['1度', '2度', '3度', '4度']],
  ['优点', ['花头饱满', '枝干挺直', '叶片鲜绿', '无病虫害']],
  ['瑕疵', ['轻微压伤', '叶片发黄', '花头偏小']],
]

/** @returns {FlowerCatalogue} */
export function flowerCatalogue() {
  /** @type {Record<string, CategoryKind[]>} */
  const categories = {}
  for (const [type, kinds] of Object.entries(kindsByType)) {
    categories[type] = kinds.map(([categoryId, categoryName, children]) => ({
      categoryId,
      categoryName,
      shopChildCategoryVOS: children.map(([childId, childName]) => ({
        categoryId: childId,
        categoryName: childName,
        parentCid: categoryId,
        parentCname: categoryName,
      })),
    }))
  }
  let nextStandardId = 501
  const standards = new Map(
    standardRows.map(([categoryId, colourId, rows]) => [
      categoryId,
      { colourId, standards: rows.map(([standard, unit]) => ({ flowerStandardId: nextStandardId++, standard, unit })) },
    ]),
  )
  let nextItemId = 1
  const attributes = attributeRows.map(([typeName, items]) => ({
    typeName: String(typeName),
    flowerAttrItemVOS: [...items].map((name) => ({ id: nextItemId++, name })),
  }))
  return { categories, standards, attributes }
}
