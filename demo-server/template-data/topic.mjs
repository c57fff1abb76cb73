// Content of a topic block: the ticker of recent topics (style 0) or the topics by type.
import { dayText, table } from '../lib/fixtures.mjs'

/**
 * The order here is the order of the groups in the reply. The tests are independent, so a chosen
 * topic of type 8 appears in two groups.
 */
const TYPES = [
  { cat_name: '精选', match: (t) => t.is_chosen === 1 },
  { cat_name: '中式', match: (t) => t.type === 8 },
  { cat_name: '北欧', match: (t) => t.type === 9 },
]

/**
 * Reads counted in the server's state are added to the fixture's own number.
 */
function record(t, state) {
  return {
    id: t.id,
    title: t.title,
    cover_pic: `{{origin}}/demo-assets/topics/${t.id}.svg`,
    read_count: t.read_count + (state.topicReads.get(t.id) ?? 0),
    layout: t.layout,
    addtime: dayText(-t.days_ago, '-'),
  }
}

export default function topicContent(block, { state }) {
  const param = block?.param && typeof block.param === 'object' ? block.param : {}
  // The copy keeps the sort from reordering the table's own array.
  const topics = [...table('topics')].sort((a, b) => a.days_ago - b.days_ago)
  // A missing style counts as 0, and so does the text '0'.
  if (Number(param.style ?? 0) === 0) {
    // one group per day of publication, newest first
    const groups = topics.slice(0, 6).map((t) => [record(t, state)])
    return {
      param: {
        ...param,
        topic_list: groups,
        count: param.count ?? 1,
        heated: '{{origin}}/web/statics/images/home-page/icon-heated.png',
      },
    }
  }
  // Filtering comes before the cut, so each group gets its own three newest topics.
  return {
    param: {
      ...param,
      list: TYPES.map(({ cat_name, match }) => ({
        cat_name,
        goods_list: topics
          .filter(match)
          .slice(0, 3)
          .map((t) => record(t, state)),
      })),
    },
  }
}
