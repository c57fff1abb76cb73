// The operator's goods: a goods made with two attribute groups, a picture and a detail, edited, and
// shelved off until the shopper no longer finds it; a category added and hidden; and the
// merchant opening the same editor from his own goods list.
import {
  assert,
  go,
  loaded,
  onTop,
  painted,
  photo,
  picturesIn,
  settled,
  signIn,
  signInAs,
  stack,
} from './helpers.mjs'

const OPERATOR = { mobile: '13600001111' }
const MERCHANT = { mobile: '13700001111' }
const LIST = 'app_admin/goods/goods'
const EDITOR = 'app_admin/add-goods/add-goods'
const DETAIL = 'app_admin/goods-detail/goods-detail'
const CATS = 'app_admin/goods-cat/goods-cat'
const CAT_EDITOR = 'app_admin/add-cat/add-cat'

const frame = (page, route) => page.locator(`section[data-route="${route}"]`).last()
/**
 * The label is matched as a substring, so one label can find several fields; callers then add
 * `first()`, since acting on more than one match is an error. The inner locator must come from the
 * same page, hence `f.page()`.
 */
const field = (f, label) =>
  f.locator('.van-field').filter({ has: f.page().locator('.van-field__label', { hasText: label }) })

/** opens `route` over the home tab of a fresh context */
async function open(page, url, route) {
  // Home is loaded first and the route is then opened from within the app, so the pages under test
  // have a page beneath them to return to.
  await page.goto(url)
  await onTop(page, 'pages/index/index', 30000)
  await go(page, `/${route}`)
  await onTop(page, route, 30000)
}

/**
 * `click` is passed as a function so that it runs after the wait for the chooser has begun; a
 * click already under way could open the chooser unnoticed. The picture is handed over from
 * memory, so no file is needed on disk.
 */
async function choosePhoto(page, click) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), click()])
  await chooser.setFiles({
    name: 'nuts.png',
    mimeType: 'image/png',
    buffer: Buffer.from(await photo(page)),
  })
}

/** confirms the open picker at its first entry, or at the entry named `name` */
async function pick(page, name) {
  const popup = page.locator('.van-popup--bottom:visible').last()
  // The popup slides in, and a click on a moving column could land on the wrong entry.
  await settled(popup)
  if (name) await popup.locator('.van-picker-column__item', { hasText: name }).first().click()
  await popup.locator('.van-picker__confirm').click()
  // The locator matches visible popups only, so this ends once no bottom popup is showing. The
  // next `pick` then cannot catch the old one.
  await popup.waitFor({ state: 'hidden' })
}

/**
 * Types into the first field with this placeholder, which for values means the first group; the
 * second group is filled by position in the scenario. The exact label matters because "添加规格" is
 * also the beginning of "添加规格组".
 */
async function addSpec(f, placeholder, text, plusLabel) {
  await f.getByPlaceholder(placeholder).first().fill(text)
  await f.getByRole('button', { name: plusLabel, exact: true }).click()
}

/** the screen at rest: no toast or closing popup */
async function still(page) {
  // An element inside a hidden parent still reports its own display value, so the ancestors are
  // checked as well: an inline `display: none` or a hidden page frame counts as gone. With no such
  // elements at all, the condition holds at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.van-toast, .van-overlay, .van-popup')].every(
      (el) =>
        getComputedStyle(el).display === 'none' ||
        el.closest('[style*="display: none"], .page-frame--hidden'),
    ),
  )
  await painted(page)
}

export const scenarios = [
  {
    name: 'the operator makes a goods with two attribute groups, a picture and a detail, edits it and shelves it off',
    async run({ page, context, url, newContext, screenshot }) {
      await signInAs(context, url, OPERATOR)
      await open(page, url, LIST)
      const list = frame(page, LIST)
      await list.locator('.mch-goods__row').nth(9).waitFor()
      await list.getByText('销量：').first().waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('admin-goods-list')

      await list.getByRole('button', { name: '添加商品' }).click()
      await onTop(page, EDITOR)
      const ed = frame(page, EDITOR)
      await loaded(page)
      await choosePhoto(page, () => ed.locator('.upload__add').click())
      // Accepts only an http address, so a local blob or data preview does not end the wait.
      await ed.locator('.upload__item img[src^="http"]').waitFor()
      await field(ed, '商品名称').locator('input').fill('低温烘焙腰果 500g')
      await field(ed, '商品分类').click()
      await pick(page, '坚果炒货')
      await field(ed, '单位').locator('input').fill('袋')
      await field(ed, '成本价').locator('input').fill('18.50')
      await field(ed, '原价').locator('input').fill('49.90')
      await field(ed, '售价').locator('input').fill('39.90')
      await field(ed, '库存').first().locator('input').fill('200')

      await ed.getByRole('button', { name: '增加规格组' }).click()
      await addSpec(ed, '如：颜色，尺码，套餐', '口味', '添加规格组')
      // The button is labelled with the name of the group, so it can be found only after the group
      // "口味" has been added.
      await addSpec(ed, '如： 红色，黄色', '原味', '添加口味')
      await addSpec(ed, '如： 红色，黄色', '海盐', '添加口味')
      await addSpec(ed, '如：颜色，尺码，套餐', '规格', '添加规格组')
      await ed.getByPlaceholder('如： 红色，黄色').nth(1).fill('500g')
      await ed.getByRole('button', { name: '添加规格', exact: true }).click()
      await ed.locator('.spec__row').nth(1).waitFor()
      // Rows are the combinations of the groups' values: two flavours by one size make 2.
      assert.equal(await ed.locator('.spec__row').count(), 2)
      await ed.locator('.spec__row').nth(0).locator('input').nth(0).fill('39.90')
      await ed.locator('.spec__row').nth(0).locator('input').nth(1).fill('120')
      // a value added later keeps what the kept combination holds
      await ed.getByPlaceholder('如： 红色，黄色').nth(1).fill('1kg')
      await ed.getByRole('button', { name: '添加规格', exact: true }).click()
      // The second size doubles the rows: 2 × 2 = 4, so the last one has position 3.
      await ed.locator('.spec__row').nth(3).waitFor()
      assert.equal(
        await ed.locator('.spec__row').nth(0).locator('input').nth(0).inputValue(),
        '39.90',
      )
      await ed.locator('.spec__row').nth(1).locator('input').nth(0).fill('69.90')
      await ed.locator('.spec__row').nth(1).locator('input').nth(1).fill('80')
      await field(ed, '运费设置').click()
      await pick(page)
      // Submitted on purpose before there is a detail: the form must refuse, name what is missing
      // and stay open with its entries.
      await ed.getByRole('button', { name: '添加', exact: true }).click()
      await page.locator('.van-toast').getByText('请填写商品详情图').waitFor()
      await still(page)
      await picturesIn(page)
      await screenshot('admin-goods-editor')
      await ed
        .locator('.spec__group')
        .first()
        .evaluate((el) => el.scrollIntoView())
      await painted(page)
      await screenshot('admin-goods-editor-spec')
      await ed
        .locator('.add-goods__section')
        .first()
        .evaluate((el) => el.scrollIntoView())
      await painted(page)
      await picturesIn(page)
      await screenshot('admin-goods-editor-top')

      // the detail, with a picture, on its own page
      await field(ed, '商品详情图').click()
      await onTop(page, DETAIL)
      const det = frame(page, DETAIL)
      // The click puts the cursor in the editor; `page.keyboard` types into whatever has the
      // focus.
      await det.locator('.tiptap').click()
      await page.keyboard.type('精选越南大颗腰果，低温慢烘，不加糖不加盐。')
      // Nothing is selected, so the button sets the style for the text typed next and leaves the
      // first sentence as it is.
      await det.getByRole('button', { name: '加粗' }).click()
      await page.keyboard.type(' 每日现炒')
      await choosePhoto(page, () => det.getByRole('button', { name: '插入图片' }).click())
      await det.locator('.tiptap img[src^="http"]').waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('admin-goods-detail')
      await det.getByRole('button', { name: '保存' }).click()
      await onTop(page, EDITOR)
      // The field shows a fixed word in place of the content, so this proves that a detail came
      // back to the editor, not what it says.
      assert.equal(await field(ed, '商品详情图').locator('input').inputValue(), '已添加')
      await ed.getByRole('button', { name: '添加', exact: true }).click()
      const dialog = page.locator('.van-dialog')
      await dialog.getByText('添加成功').waitFor()
      await dialog.getByRole('button', { name: '确定' }).click()
      await onTop(page, LIST)

      // found by its name, edited
      await list.locator('input[type="search"]').fill('烘焙腰果')
      await list.locator('input[type="search"]').press('Enter')
      // Waits for the matching row before the first menu is opened, since the click below goes by
      // position and not by name.
      await list.locator('.mch-goods__row', { hasText: '低温烘焙腰果 500g' }).waitFor()
      await list.locator('.mch-goods__more').first().click()
      await list.locator('.mch-goods__menu').getByText('编辑').click()
      await onTop(page, EDITOR)
      const top = (await stack(page)).at(-1)
      // Route options are strings. The operator's goods carry '0' here, while the merchant's
      // scenario below expects '1'.
      assert.equal(top.options.mch_id, '0')
      // Kept for the shopper's part, which opens the goods by this id.
      const id = top.options.id
      const ed2 = frame(page, EDITOR)
      await loaded(page)
      // The four rows now come from the stored goods, which shows that both groups were saved with
      // all their values.
      assert.equal(await ed2.locator('.spec__row').count(), 4)
      assert.equal(await field(ed2, '商品详情图').locator('input').inputValue(), '已添加')
      await field(ed2, '商品名称').locator('input').fill('低温烘焙腰果 500g 原味海盐')
      // The button keeps the label "添加" when editing; only the message in the dialog tells a
      // change from a new goods.
      await ed2.getByRole('button', { name: '添加', exact: true }).click()
      await dialog.getByText('保存成功').waitFor()
      await dialog.getByRole('button', { name: '确定' }).click()
      await onTop(page, LIST)

      // the shopper sees the change, then no goods once it is shelved off
      const shopper = await newContext()
      await signIn(shopper, url)
      const sp = await shopper.newPage()
      await open(sp, url, 'pages/index/index')
      await go(sp, `/pages/goods/goods?id=${id}`)
      await onTop(sp, 'pages/goods/goods')
      await sp.getByText('低温烘焙腰果 500g 原味海盐').first().waitFor()

      // the menu stayed open after "编辑"
      await list.locator('.mch-goods__menu').getByText('下架').click()
      await page.locator('.van-toast').getByText('下架成功').waitFor()
      // The entry turns into its opposite once the goods is off the shelf, so the new label
      // confirms the switch beyond the passing toast.
      await list.locator('.mch-goods__menu').getByText('上架').waitFor()
      // The goods is still listed for the operator under this tab: taken off sale, not deleted.
      await list.getByText('下架中').click()
      await list.locator('.mch-goods__row', { hasText: '低温烘焙腰果' }).waitFor()
      await loaded(page)
      await picturesIn(page)
      await screenshot('admin-goods-off-sale')

      // `reLaunch` closes the open pages, including the goods page that still shows the earlier
      // state. The next visit therefore builds a new page and asks for the goods again.
      await go(sp, '/pages/index/index', 'reLaunch')
      await onTop(sp, 'pages/index/index')
      await go(sp, `/pages/goods/goods?id=${id}`)
      await onTop(sp, 'pages/goods/goods')
      await sp.getByText('重新加载').waitFor()
      await screenshot('admin-goods-gone-for-shopper', sp)
      // Runs inside the shopper's page, so the request goes out with her session. The keyword is
      // passed as an argument because the function is sent to the browser and cannot see variables
      // of this script.
      const found = await sp.evaluate(
        (k) =>
          fetch(`${location.origin}/web/index.php/default/search?keyword=${encodeURIComponent(k)}`)
            .then((r) => r.json())
            .then((r) => r.data.list.length),
        '烘焙腰果',
      )
      // The same keyword found the goods in the operator's list earlier, so the 0 comes from the
      // shelving and not from a poor search word.
      assert.equal(found, 0)
    },
  },
  {
    name: 'the operator adds a category with an advert link and hides it',
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, OPERATOR)
      await open(page, url, CATS)
      const tree = frame(page, CATS)
      await tree.getByText('母婴玩具').waitFor()
      await loaded(page)
      // Each click unfolds one level; the third-level entry awaited below shows only after both.
      await tree.locator('.cats__main', { hasText: '食品生鲜' }).click()
      await tree.locator('.cats__main', { hasText: '新鲜水果' }).click()
      await tree.getByText('柑橘橙柚').waitFor()
      await picturesIn(page)
      await screenshot('admin-goods-cat')

      await tree.getByRole('button', { name: '添加分类' }).click()
      await onTop(page, CAT_EDITOR)
      const ed = frame(page, CAT_EDITOR)
      await loaded(page)
      // Saving the empty form must be refused with a message, and the editor must stay open for
      // the steps that follow.
      await ed.getByRole('button', { name: '保存' }).click()
      await page.locator('.van-toast').getByText('请输入分类名称').waitFor()
      await field(ed, '父级分类').click()
      await pick(page, '家居日用')
      await field(ed, '分类名称').locator('input').fill('收纳整理')
      await field(ed, '排序').locator('input').fill('80')
      await field(ed, '分类广告链接').click()
      await pick(page, '领券中心')
      await ed.locator('.van-switch').click()
      // The form can hold more than one upload slot, so the first is named explicitly.
      await choosePhoto(page, () => ed.locator('.upload__add').first().click())
      await ed.locator('.upload__item img[src^="http"]').waitFor()
      await still(page)
      await picturesIn(page)
      await screenshot('admin-add-cat')
      await ed.getByRole('button', { name: '保存' }).click()
      await page.locator('.van-toast').getByText('添加成功').waitFor()
      await onTop(page, CATS)

      // reloaded on show, folded: the new entry under its parent
      await tree.locator('.cats__main', { hasText: '家居日用' }).click()
      const row = tree.locator('.cats__row', { hasText: '收纳整理' })
      await row.waitFor()
      await row.locator('.cats__more').click()
      await row.locator('.cats__menu').getByText('隐藏').click()
      await page.locator('.van-toast').getByText('切换成功').waitFor()
      // The label flips to the opposite action, which shows that the row itself took the new
      // state.
      await row.locator('.cats__menu').getByText('显示').waitFor()
      await still(page)
      await screenshot('admin-goods-cat-hidden')
    },
  },
  {
    name: 'the merchant opens the goods editor from his goods list, for his own shop',
    async run({ page, context, url, screenshot }) {
      await signInAs(context, url, MERCHANT)
      await open(page, url, 'mch/m/goods/goods')
      const list = frame(page, 'mch/m/goods/goods')
      await list.locator('.mch-goods__row').first().waitFor()
      await list.locator('.mch-goods__more').first().click()
      await list.locator('.mch-goods__menu').getByText('编辑').click()
      await onTop(page, EDITOR)
      // The shop's id must travel with the route, so the editor opens for this shop and not with
      // the operator's '0'.
      assert.equal((await stack(page)).at(-1).options.mch_id, '1')
      const ed = frame(page, EDITOR)
      await loaded(page)
      await field(ed, '多商户分类').waitFor()
      // A name already filled in shows that the editor loaded the existing goods and did not start
      // a blank one.
      assert.notEqual(await field(ed, '商品名称').locator('input').inputValue(), '')
      await field(ed, '多商户分类').click()
      // Without a name, `pick` confirms the entry the picker stands on, so the check below asks
      // only that the placeholder text has been replaced.
      await pick(page)
      assert.notEqual(await field(ed, '多商户分类').locator('input').inputValue(), '请选择')
      await still(page)
      await picturesIn(page)
      await screenshot('admin-goods-editor-merchant')
    },
  },
]
