// A small slice of the real administrative regions: provinces (level 1), cities (2), districts (3).
// Ids are the national division codes; a province's pid is 0.

/** @typedef {{ id: number, pid: number, level: 1 | 2 | 3, name: string }} Area */

/** @type {Array<[number, string, Array<[number, string, Array<[number, string]>]>]>} */
const tree = [
  [
    530000,
    '云南省',
    [
      [
        530100,
        '昆明市',
        [
          [530102, '五华区'],
          [530103, '盘龙区'],
          [530111, '官渡区'],
          [530112, '西山区'],
          [530114, '呈贡区'],
          [530115, '晋宁区'],
        ],
      ],
      [
        530400,
        '玉溪市',
        [
          [530402, '红塔区'],
          [530403, '江川区'],
          [530423, '通海县'],
        ],
      ],
      [
        532300,
        '楚雄彝族自治州',
        [
          [532301, '楚雄市'],
          [532302, '禄丰市'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440103, '荔湾区'],
          [440104, '越秀区'],
          [440105, '海珠区'],
          [440106, '天河区'],
          [440111, '白云区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440303, '罗湖区'],
          [440304, '福田区'],
          [440305, '南山区'],
        ],
      ],
    ],
  ],
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [310101, '黄浦区'],
          [310104, '徐汇区'],
          [310115, '浦东新区'],
        ],
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330102, '上城区'],
          [330106, '西湖区'],
          [330110, '余杭区'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330203, '海曙区'],
          [330212, '鄞州区'],
        ],
      ],
    ],
  ],
]

/** The flat list the "area" endpoint answers with, provinces first, each followed by its cities and their districts. */
export function areaList() {
  /** @type {Area[]} */
  const list = []
  for (const [provinceId, provinceName, cities] of tree) {
    list.push({ id: provinceId, pid: 0, level: 1, name: provinceName })
    for (const [cityId, cityName, districts] of cities) {
      list.push({ id: cityId, pid: provinceId, level: 2, name: cityName })
      for (const [districtId, districtName] of districts) list.push({ id: districtId, pid: cityId, level: 3, name: districtName })
    }
  }
  return list
}
