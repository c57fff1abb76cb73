// A small region tree for the region pickers' tests: two provinces with cities of unequal
// sizes, and one province without cities.
import type { RegionNode } from '@/api/default'

const node = (id: number, name: string, code: string, list: RegionNode[] = []): RegionNode => ({
  id,
  name,
  code,
  list,
})

export const regionTree = (): RegionNode[] => [
  node(1, '广东省', '44', [
    node(101, '广州市', '4401', [node(1001, '天河区', '440106'), node(1002, '越秀区', '440104')]),
    node(102, '深圳市', '4403', [
      node(1004, '南山区', '440305'),
      node(1005, '福田区', '440304'),
      node(1006, '宝安区', '440306'),
    ]),
    node(103, '珠海市', '4404', [node(1007, '香洲区', '440402')]),
  ]),
  node(2, '浙江省', '33', [
    node(201, '杭州市', '3301', [node(2001, '西湖区', '330106')]),
    node(202, '宁波市', '3302', [node(2002, '海曙区', '330203'), node(2003, '鄞州区', '330212')]),
  ]),
  node(6, '台湾省', '71'),
]
