/** One pickable value of a fixed list. */
export interface Option {
  value: string
  label: string
}

/** One administrative area; `value` is the national area code as the server stores it (a number). */
export interface RegionOption {
  label: string
  value: number
  children?: RegionOption[]
}

// The server's own numbering: it does not follow the national list of ethnic groups, so the order here is the data.
const NATION_NAMES = [
  '汉族', '壮族', '满族', '回族', '苗族', '维吾尔族', '土家族', '彝族', '蒙古族', '藏族',
  '布依族', '侗族', '瑶族', '朝鲜族', '白族', '哈尼族', '哈萨克族', '黎族', '傣族', '畲族',
  '傈僳族', '东乡族', '仡佬族', '拉祜族', '佤族', '水族', '纳西族', '羌族', '土族', '仫佬族',
  '锡伯族', '柯尔克孜族', '达斡尔族', '景颇族', '毛南族', '撒拉族', '布朗族', '塔吉克族', '阿昌族', '普米族',
  '鄂温克族', '怒族', '京族', '基诺族', '德昂族', '保安族', '俄罗斯族', '裕固族', '乌孜别克族', '门巴族',
  '鄂伦春族', '独龙族', '塔塔尔族', '赫哲族', '珞巴族', '高山族',
] as const

/** The 56 ethnic groups, `value` "1" to "56". */
export const nationOptions: Option[] = NATION_NAMES.map((label, i) => ({ value: String(i + 1), label }))

type KitArea = ReturnType<typeof import('@vant/area-data').useCascaderAreaData>[number]

const toRegion = ({ text, value, children }: KitArea): RegionOption =>
  children?.length ? { label: text, value: Number(value), children: children.map(toRegion) } : { label: text, value: Number(value) }

let regions: Promise<RegionOption[]> | undefined

/**
 * Provinces, their cities and their districts, with numeric area codes. The area names are most of
 * a page's weight, so they load on the first call (a page asks for them beside its own request)
 * and the tree is built once; a failed load is tried again on the next call.
 */
export function loadRegionOptions(): Promise<RegionOption[]> {
  regions ??= import('@vant/area-data').then(
    ({ useCascaderAreaData }) => useCascaderAreaData().map(toRegion),
    (error: unknown) => {
      regions = undefined
      throw error
    },
  )
  return regions
}
