// The catalogue: trading-floor categories with colours, flower varieties and their SKUs in three shops,
// the storefronts' extras (the shops themselves are the account data's), reviews, information and the
// series of the new-year floor. Pictures live under /sandbox/img/catalogue/.

const IMG = '/sandbox/img/catalogue/'

/** @typedef {{ colourId: number, colorName: string, color: string, colorImg: string, key: string }} Colour */
/** @type {Colour[]} */
const colours = [
  { colourId: 1, colorName: '红色', color: '#e53935', colorImg: '', key: 'red' },
  { colourId: 2, colorName: '粉色', color: '#f48fb1', colorImg: '', key: 'pink' },
  { colourId: 3, colorName: '白色', color: '#f4f4f4', colorImg: '', key: 'white' },
  { colourId: 4, colorName: '黄色', color: '#fdd835', colorImg: '', key: 'yellow' },
  { colourId: 5, colorName: '橙色', color: '#fb8c00', colorImg: '', key: 'orange' },
  { colourId: 6, colorName: '紫色', color: '#8e24aa', colorImg: '', key: 'purple' },
  { colourId: 7, colorName: '蓝色', color: '#1e88e5', colorImg: '', key: 'blue' },
  { colourId: 8, colorName: '绿色', color: '#7cb342', colorImg: '', key: 'green' },
  { colourId: 9, colorName: '香槟', color: '', colorImg: IMG + 'swatch-champagne.png', key: 'champagne' },
  { colourId: 10, colorName: '混色', color: '', colorImg: IMG + 'swatch-mixed.png', key: 'mixed' },
  { colourId: 11, colorName: '其他', color: '', colorImg: '', key: 'other' },
]
/**
 * Keyed by the Chinese colour name because varietyLines refer to colours that way. A variety whose
 * colour name is not in colours finds undefined here, and buildVarieties then throws when it reads
 * colourId.
 */
const colourByName = Object.fromEntries(colours.map((c) => [c.colorName, c]))

/** [id, name, picture kind] of the market's top categories. */
const parents = [
  [1, '玫瑰', 'rose'],
  [2, '百合', 'lily'],
  [3, '康乃馨', 'carnation'],
  [4, '菊花', 'chrysanthemum'],
  [5, '绣球', 'hydrangea'],
  [6, '配草', 'filler'],
  [7, '向日葵', 'sunflower'],
  [8, '郁金香', 'tulip'],
]

/** [id, parent id, name, colour, size standard] of the flower varieties. */
const varietyLines = [
  [33, 1, '卡罗拉', '红色', '20枝/扎'],
  [34, 1, '红袖', '红色', '20枝/扎'],
  [35, 1, '黑魔术', '红色', '20枝/扎'],
  [38, 1, '粉佳人', '粉色', '20枝/扎'],
  [39, 1, '戴安娜', '粉色', '20枝/扎'],
  [43, 1, '洛神', '白色', '20枝/扎'],
  [45, 1, '雪山', '白色', '20枝/扎'],
  [47, 1, '香槟玫瑰', '香槟', '20枝/扎'],
  [48, 1, '艾莎', '香槟', '20枝/扎'],
  [49, 1, '蓝色妖姬', '混色', '10枝/扎'],
  [52, 1, '坦尼克', '白色', '20枝/扎'],
  [55, 1, '玛丽莎', '粉色', '20枝/扎'],
  [101, 2, '西伯利亚', '白色', '10枝/扎'],
  [102, 2, '索邦', '粉色', '10枝/扎'],
  [103, 2, '黄天霸', '黄色', '10枝/扎'],
  [104, 2, '木门', '粉色', '10枝/扎'],
  [150, 3, '橙色芭比', '橙色', '20枝/扎'],
  [151, 3, '折射', '粉色', '20枝/扎'],
  [152, 3, '马斯特', '红色', '20枝/扎'],
  [153, 3, '白雪公主', '白色', '20枝/扎'],
  [201, 4, '乒乓菊', '绿色', '10枝/扎'],
  [202, 4, '小雏菊', '白色', '10枝/扎'],
  [203, 4, '金丝菊', '黄色', '10枝/扎'],
  [251, 5, '无尽夏', '蓝色', '5枝/扎'],
  [252, 5, '安娜贝拉', '白色', '5枝/扎'],
  [253, 5, '紫水晶', '紫色', '5枝/扎'],
  [301, 6, '满天星', '白色', '1扎/300g'],
  [302, 6, '尤加利叶', '绿色', '10枝/扎'],
  [303, 6, '情人草', '紫色', '10枝/扎'],
  [304, 6, '银叶菊', '其他', '10枝/扎'],
  [351, 7, '大花向日葵', '黄色', '10枝/扎'],
  [352, 7, '泰迪熊', '橙色', '10枝/扎'],
  [401, 8, '红色郁金香', '红色', '10枝/扎'],
  [402, 8, '白色郁金香', '白色', '10枝/扎'],
  [403, 8, '紫色郁金香', '紫色', '10枝/扎'],
]

/** The storefront extras of the account data's shops; 101's goods are its seller's own (sellerGoods.mjs). */
const storefrontLines = {
  101: {
    shopLogo: '/sandbox/img/account/shop-101.svg',
    pic: '/sandbox/img/account/banner-101.svg',
    intro: '斗南花市里的小店，店主每天清晨挑花，玫瑰、康乃馨、百合与配草，也卖永生花礼盒和包装材料。',
    labelList: [
      { labelId: 1, labelName: '产地直供' },
      { labelId: 3, labelName: '急速发货' },
    ],
    baseFans: 42,
    shopUserName: '林小花',
    identityAuthentication: 1,
    satisfaction: 97,
    shopPhone: '13800000001',
    selfSupport: 2,
  },
  102: {
    shopLogo: IMG + 'logo-102.png',
    pic: [IMG + 'banner-102-1.png', IMG + 'banner-102-2.svg', IMG + 'banner-102-3.svg'].join(','),
    intro: '扎根斗南花卉市场十余年，每日清晨直采玫瑰、康乃馨与配草，冷链打包，当天发出。',
    labelList: [
      { labelId: 0, labelName: '内部标签' },
      { labelId: 1, labelName: '产地直供' },
      { labelId: 2, labelName: '品质保障' },
      { labelId: 3, labelName: '急速发货' },
    ],
    baseFans: 1268,
    shopUserName: '李花匠',
    identityAuthentication: 1,
    satisfaction: 98,
    shopPhone: '13800138102',
    selfSupport: 1,
  },
  103: {
    shopLogo: IMG + 'logo-103.png',
    pic: [IMG + 'banner-103-1.svg', IMG + 'banner-103-2.svg'].join(','),
    intro: '自有玫瑰种植基地，主营卡罗拉、洛神、香槟等经典品种，支持到店自提。',
    labelList: [
      { labelId: 1, labelName: '产地直供' },
      { labelId: 4, labelName: '支持自提' },
    ],
    baseFans: 356,
    shopUserName: '王玉溪',
    identityAuthentication: 1,
    satisfaction: 95,
    shopPhone: '13800138103',
    selfSupport: 2,
  },
  104: {
    shopLogo: IMG + 'logo-104.png',
    pic: '',
    intro: '百合与郁金香合作社，花头饱满，按等级分拣。',
    labelList: [{ labelId: 2, labelName: '品质保障' }],
    baseFans: 89,
    shopUserName: '张楚雄',
    identityAuthentication: 0,
    satisfaction: 92,
    shopPhone: '',
    selfSupport: 2,
  },
}

/**
 * The order matters, since goods are dealt to shops by remainder. Each id also needs an entry in
 * shopNames and in storefrontLines, because buildSkus copies the name, logo and selfSupport from
 * them.
 */
const SHOPS = [102, 103, 104]
/**
 * The same names as in the account data's seeded shops. They are copied into every SKU, so a
 * renamed shop has to change in both places.
 */
const shopNames = { 102: '斗南花语基地', 103: '玉溪玫瑰庄园', 104: '楚雄百合合作社' }

/** A small deterministic spread of numbers, so every start seeds the same catalogue. */
const spread = (seed, size) => Math.abs(Math.sin(seed * 12.9898) * 43758.5453) % size

/**
 * Joins each variety line with its parent category and colour. The picture's file name comes from
 * the parent's kind and the colour's key, so 33 (rose, red) gets flower-rose-red.png, and
 * varieties alike in both, such as 33, 34 and 35, share one picture.
 */
function buildVarieties() {
  return varietyLines.map(([categoryId, parentCid, spuName, colourName, standard]) => {
    const parent = parents.find((p) => p[0] === parentCid)
    const colour = colourByName[colourName]
    return { categoryId, parentCid, spuName, colourId: colour.colourId, standard, categoryPic: `${IMG}flower-${parent[2]}-${colour.key}.png` }
  })
}

/** @param {Array<{ typeName: string, flowerAttrItemVOS: Array<{ id: number, name: string }> }>} attrTypes the attribute types GET "shop/attr" serves */
function buildSkus(varieties, attrTypes) {
  // Picks an entry of the attribute type at a position in attrTypes, so the order of that list
  // decides which attribute each SKU field receives. The index wraps around: with three grades, i
  // = 4 takes the second one.
  const item = (position, i) => {
    const items = attrTypes[position]?.flowerAttrItemVOS ?? []
    // A missing or empty attribute type yields id 0 and an empty name, so the seeding still
    // completes without attributes.
    return items.length ? items[i % items.length] : { id: 0, name: '' }
  }
  const skus = []
  // Runs on across all varieties and also seeds the price, sales and stock figures. Inserting a
  // variety in the middle therefore shifts the ids and changes the numbers of every SKU after it.
  let skuId = 7001
  for (const v of varieties) {
    // Variety 33 gets seven SKUs so that i reaches 4 and 5, the two special stock cases below; the
    // others stop at i = 2. With 35 varieties this makes 34 × 3 + 7 = 109 SKUs, ids 7001 to 7109.
    const count = v.categoryId === 33 ? 7 : 3
    for (let i = 0; i < count; i++) {
      // With at least three SKUs per variety, every shop sells every variety: i = 0 goes to 102, 1
      // to 103, 2 to 104, and 3 starts again at 102.
      const shopId = SHOPS[i % SHOPS.length]
      const grade = item(0, i)
      const n = skuId
      // Starts at 8, adds a spread below 30 and half a yuan for odd i, so prices stay between 8
      // and about 38.50.
      const price = 8 + spread(n, 30) + (i % 2) * 0.5
      // The spuId leaves ten places per variety: 33 with i = 2 gives 3332, and 34 starts at 3340,
      // so more than ten SKUs in one variety would collide. The Set drops the second advantage
      // when both picks are the same, as at i = 1. Stock is 0 at i = 4, 3 at i = 5 and otherwise
      // 20 to 199. Only shop 103 has selfDelivery 1, matching the pickup flag in the checkout
      // data's shop terms. The createdAt value is the rising SKU id, good for ordering but not a
      // time.
      skus.push({
        skuId: n,
        spuId: 3000 + v.categoryId * 10 + i,
        shopId,
        shopName: shopNames[shopId],
        shopLogo: storefrontLines[shopId].shopLogo,
        spic: v.categoryPic,
        spuName: v.spuName,
        parentCid: v.parentCid,
        categoryId: v.categoryId,
        attrGradeId: grade.id,
        attrGradeName: grade.name,
        attrBranchLength: item(1, i).id,
        attrBranchThickness: item(2, i).id,
        attrUniformity: item(3, i + 1).id,
        attrBud: item(4, i).id,
        attrMaturity: item(5, i + 2).id,
        attrAdvantagesList: [...new Set([item(6, i).id, item(6, 1).id])],
        attrFlawList: i % 3 === 2 ? [item(7, 0).id] : [],
        deliveryDate: i % 2 === 0 ? 1 : 2,
        selfSupport: storefrontLines[shopId].selfSupport,
        selfDelivery: shopId === 103 ? 1 : 2,
        value: v.standard,
        minimumQuantity: 1 + (i % 3) * 2,
        saleCount: 40 + Math.floor(spread(n + 1, 400)),
        stock: i === 4 ? 0 : i === 5 ? 3 : 20 + Math.floor(spread(n + 2, 180)),
        saleAmountYuan: price.toFixed(2),
        createdAt: n,
      })
      skuId++
    }
  }
  return skus
}

/** The new-year floor (id 2): one category with its series tiles and the supplies of each series. */
function buildSeries() {
  // Every tile hangs under parent 9001, which has to equal the id of the second floor entry
  // returned below. Kind and key form the picture name, as in pot-orchid-pink.png.
  const tiles = [
    [9101, '蝴蝶兰', 'orchid', 'pink'],
    [9102, '大花蕙兰', 'orchid', 'yellow'],
    [9103, '红掌', 'anthurium', 'red'],
    [9104, '富贵竹', 'bamboo', 'green'],
    [9105, '金桔盆景', 'kumquat', 'orange'],
    [9106, '银柳', 'willow', 'white'],
  ].map(([categoryId, spuName, kind, key]) => ({
    parentCid: 9001,
    categoryId,
    spuName,
    categoryPic: `${IMG}pot-${kind}-${key}.png`,
    standard: '盆',
    dealNum: 0,
    saleNum: 0,
  }))
  const supplies = []
  // Counts on through all tiles, giving 9501 to 9518 for six tiles of three supplies.
  let spuId = 9501
  for (const tile of tiles) {
    for (const [suffix, price] of [
      ['单株', 38],
      ['双株', 68],
      ['三株礼盒', 128],
    ]) {
      // All figures derive from spuId. For 9501 the shop index is 0 (shop 102), the price 38 + 1 =
      // "39.00", the sales 10 + 29 = 39 and the stock 5 + 2 = 7. Since 9501 divides by three, each
      // tile's three supplies fall to shops 102, 103 and 104 in turn. Adding 1000 puts the skuIds
      // at 10501 and up, clear of those buildSkus hands out.
      supplies.push({
        spuId,
        skuId: spuId + 1000,
        shopId: SHOPS[spuId % 3],
        categoryId: tile.categoryId,
        parentCid: tile.parentCid,
        spuName: `${tile.spuName} ${suffix}`,
        spic: tile.categoryPic,
        saleAmountYuan: (price + (spuId % 5)).toFixed(2),
        saleCount: 10 + (spuId % 37),
        stock: 5 + (spuId % 23),
      })
      spuId++
    }
  }
  return {
    floor: [
      { categoryId: 999999, categoryName: '我的常用', tradingFloorColourVos: [] },
      { categoryId: 9001, categoryName: '年宵花卉', tradingFloorColourVos: [] },
    ],
    tiles,
    supplies,
  }
}

/**
 * Derives 14 reviews from their index alone, so each start seeds the same ones. The closing map
 * settles the shop: indexes 0 to 11 belong to 102, and 12 and 13 to 103.
 */
function buildReviews() {
  const people = [
    ['花友阿青', true],
    ['小满', false],
    ['北京花店', true],
    ['周周', false],
    ['婚庆小陈', false],
    ['云朵花艺', true],
    ['木子', false],
  ]
  const texts = [
    '花头饱满，到货时还带着露水，包装很用心，下次还来。',
    '颜色和图片一致，枝干挺直，醒花两小时就开了。',
    '发货很快，第二天上午就到了，店家很耐心。',
    '有几枝外瓣有点伤，不过整体不错。',
    '婚礼用花，品质稳定，客户很满意。',
    '回购第三次了，一如既往的好。',
    '满天星很蓬松，做花束很出效果。',
  ]
  const reviews = []
  for (let i = 0; i < 14; i++) {
    // There are as many people as texts, so an author keeps the same text: review 7 repeats the
    // name and words of review 0.
    const [nickName, isYouFan] = people[i % people.length]
    // Three cases: the first review has a picture and a video, indexes 1, 4, 7, 10 and 13 have two
    // pictures, and the rest an empty list. For i = 4 the first picture is review-1.png.
    const picList = i === 0 ? [IMG + 'review-1.png', IMG + 'review-video.webm'] : i % 3 === 1 ? [IMG + `review-${(i % 4) + 1}.png`, IMG + 'review-2.png'] : []
    // Dates fall from December 20 to 7, newest first; i = 12 gives "2025-12-08 12:20:00", where
    // padStart supplies the zero. Every fourth review has an empty avatarUrl, and replyContent is
    // null rather than empty without a reply. Stars are 3 at indexes 3, 8 and 13, 4 at 2, 6 and
    // 10, and 5 elsewhere.
    reviews.push({
      shopId: SHOPS[i % 2 === 0 ? 0 : 1 + (i % 2)],
      avatarUrl: i % 4 === 3 ? '' : IMG + `avatar-${(i % 3) + 1}.png`,
      nickName,
      isYouFan,
      createTime: `2025-12-${String(20 - i).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
      spuName: varietyLines[i % 12][2],
      attrGradeName: ['A级', 'B级', 'C级'][i % 3],
      content: texts[i % texts.length],
      picList,
      replyContent: i % 3 === 0 ? '感谢您的支持，我们会继续保持品质！' : null,
      starRating: i % 5 === 3 ? 3 : i % 4 === 2 ? 4 : 5,
      skuId: 7001 + i,
    })
  }
  // The first shop holds most of them, so its list has two pages.
  return reviews.map((r, i) => ({ ...r, shopId: i < 12 ? 102 : 103 }))
}

/**
 * The markup mixes fixed pixel widths, an image, a table and a script element, so whatever
 * displays an article's content meets all of these.
 */
const articleBody = (title, picture) =>
  `<p style="width:640px;color:#333;">${title}：鲜切花到手后先剪根，斜剪 2 至 3 厘米，放入清水中深水醒花两小时。</p>` +
  `<img src="${picture}" width="640" height="400" style="width:640px;border-radius:8px"/>` +
  '<p>保持水位在花茎的三分之一处，每天换水并修剪根部。<br/>避免阳光直射和空调出风口，室温 18 至 24 度最宜。</p>' +
  '<table style="width:500px;"><tr><th>花材</th><th>瓶插期</th></tr><tr><td>玫瑰</td><td>5-7 天</td></tr><tr><td>百合</td><td>7-10 天</td></tr></table>' +
  '<p>常见问题请联系店铺客服。<script>alert(1)</script></p>'

/**
 * Puts two kinds into one articles list, told apart by contentCategoryId: 1 for the titled
 * articles of the four categories, 2 for notices, which carry category 0.
 */
function buildInformation() {
  const categories = [
    { informationCategoryId: 1, informationCategoryName: '新手帮助' },
    { informationCategoryId: 2, informationCategoryName: '行业资讯' },
    { informationCategoryId: 3, informationCategoryName: '养护知识' },
    { informationCategoryId: 4, informationCategoryName: '花艺课堂' },
  ]
  // The keys must match the informationCategoryId values above. Category 4 has no titles, so it is
  // listed as a category but has no articles.
  const titles = {
    1: [
      '如何下单购买鲜花',
      '收到花材后的第一步：醒花',
      '起订量与库存说明',
      '运费与配送时效',
      '售后与退款规则',
      '如何联系店铺客服',
      '认识花材的等级',
      '购物车与批量下单',
      '发票与对账',
      '自提订单怎么取货',
      '关注店铺有什么好处',
      '如何评价订单',
      '支付方式说明',
      '账号与安全',
    ],
    2: ['斗南花市本周行情速览', '情人节玫瑰备货指南', '年宵花市场预热'],
    3: ['玫瑰的瓶插养护', '百合去花粉的小技巧'],
    4: [],
  }
  const articles = []
  let id = 1
  // Object.entries returns the keys as strings, hence the Number call below, and integer keys come
  // in ascending order, so ids follow the categories: 1 to 14 in the first, 15 to 17 in the
  // second, 18 and 19 in the third.
  for (const [categoryId, list] of Object.entries(titles)) {
    list.forEach((title, i) => {
      // Six covers take turns by id, so article 7 is back at cover-1.png.
      const cover = IMG + `cover-${((id - 1) % 6) + 1}.png`
      // The day counts down from 24 by the place within the category, so each category's first
      // article has the same date. The remainder keeps the day from dropping below 5 in a longer
      // list.
      articles.push({
        informationId: id,
        informationCategoryId: Number(categoryId),
        contentCategoryId: 1,
        title,
        coverPicture: cover,
        createTime: `2025-12-${String(24 - (i % 20)).padStart(2, '0')} 09:30:00`,
        createByName: '平台运营',
        content: articleBody(title, cover),
      })
      id++
    })
  }
  const noticeTitles = [
    '春节期间发货安排',
    '平台服务费调整公告',
    '冷链配送范围扩大',
    '新店入驻优惠',
    '系统升级维护通知',
    '元旦配送时效说明',
    '关于规范商品等级的通知',
    '反诈骗提醒',
    '客服热线时间调整',
    '新增自提点',
    '年宵花专场上线',
    '支付通道维护',
  ]
  // Notice ids start at 100, so the articles above must stay below that to remain unique. Days run
  // from 25 down to 14 for these twelve; a 26th title would produce day 00.
  noticeTitles.forEach((title, i) => {
    articles.push({
      informationId: 100 + i,
      informationCategoryId: 0,
      contentCategoryId: 2,
      title,
      coverPicture: IMG + `notice-${(i % 3) + 1}.png`,
      createTime: `2025-12-${String(25 - i).padStart(2, '0')} 10:00:00`,
      createByName: '平台公告',
      content: `<p>${title}。</p><p>详情请留意平台后续通知，感谢您的支持。</p>`,
    })
  })
  return { categories, articles }
}

/** @param {Parameters<typeof buildSkus>[1]} attrTypes */
export function catalogueData(attrTypes) {
  // Varieties come first because buildSkus copies each one's picture, name and size standard into
  // its SKUs.
  const varieties = buildVarieties()
  const skus = buildSkus(varieties, attrTypes)
  const information = buildInformation()
  // The colours, storefronts and attrTypes are handed over by reference, so a change made through
  // the result reaches the module's own objects and the caller's list; the other parts are built
  // anew on each call. Only user 1 starts with an entry in commons, so a lookup for another user
  // gives undefined until one is added.
  return {
    attrTypes,
    colours,
    parents: parents.map(([categoryId, categoryName]) => ({ categoryId, categoryName })),
    varieties,
    skus,
    series: buildSeries(),
    storefronts: storefrontLines,
    reviews: buildReviews(),
    informationCategories: information.categories,
    articles: information.articles,
    /** Categories each user keeps as common goods, by user id. */
    commons: new Map([[1, new Set([33, 101, 150])]]),
  }
}
