// The least React page that draws the app's first screen: the title, the two card grids of GET "card/list"
// and the tab bar. The bench measures the app against it.
import { useEffect, useState } from 'react'
import { createRoot } from 'react-dom/client'
import home from '../../src/assets/imgs/homeActive.webp'
import element from '../../src/assets/imgs/element_1.webp'
import floor from '../../src/assets/imgs/floor.webp'
import cart from '../../src/assets/imgs/shoppingCar.webp'
import my from '../../src/assets/imgs/my.webp'

/**
 * Each pair is the icon's built URL and its label. The label also serves as the React key in the
 * bar, so two tabs must not share one.
 */
const tabs = [
  [home, '首页'],
  [element, '分类'],
  [floor, '交易大厅'],
  [cart, '购物车'],
  [my, '我的'],
]

/**
 * The percentage heights need the whole chain html, body, #root: without it .frame has no fixed
 * height, and the tab bar would follow the content instead of staying below the scrolling .body. A
 * card takes 169 + 12 = 181px, so a 375px screen, less 12px of left padding, has 363px for two
 * cards (362px).
 */
const css = `
html, body, #root { margin: 0; height: 100%; font-family: sans-serif; }
.frame { display: flex; flex-direction: column; height: 100%; max-width: 430px; margin: 0 auto; background: #f5f5f5; }
.body { flex: 1; overflow-y: auto; padding: 12px 0 12px 12px; }
.title { height: 72px; display: flex; align-items: center; justify-content: center; gap: 40px; font-size: 18px; font-weight: 500; }
.scan { background: #fff; border-radius: 15px; padding: 5px 12px; font-size: 14px; font-weight: 400; }
.grid { display: flex; flex-wrap: wrap; }
.card { width: 169px; margin: 0 12px 12px 0; padding: 12px; box-sizing: border-box; border-radius: 8px; background: #fff; }
.card img { display: block; width: 120px; height: 85px; margin: 20px auto 0; object-fit: contain; }
.name { margin-top: 20px; font-size: 14px; font-weight: 500; }
.desc { margin: 4px 0; font-size: 10px; color: #949494; }
.price { font-size: 16px; color: #e7211f; }
.heading { text-align: center; margin-bottom: 10px; font-size: 16px; font-weight: 500; }
.tabbar { display: flex; height: 50px; background: #fff; border-top: 0.5px solid #e5e5e5; }
.tab { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; font-size: 10px; color: #9e9e9e; }
.tab img { width: 24px; height: 24px; }
`

/**
 * The start-up bench counts elements by this data-testid to tell when the grids are drawn, so each
 * card must keep it. An empty cardPic leaves out the img altogether, and a missing description
 * becomes just "...".
 */
function Card({ card }) {
  return (
    <div className="card" data-testid="flower-card">
      {card.cardPic && <img src={card.cardPic} alt="" />}
      <div className="name">鲜花订阅{card.cardCategoryName}</div>
      <div className="desc">{String(card.flowerCardDesc ?? '').slice(0, 15)}...</div>
      <div className="price">￥{card.totalAmountYuan}</div>
    </div>
  )
}

function FirstScreen() {
  // Empty lists let the title, heading and tab bar draw before the reply arrives.
  const [cards, setCards] = useState({ taste: [], routine: [] })
  // The empty dependency list sends the request once, after the first draw. Both lists are set in
  // one update, so the two grids appear together.
  useEffect(() => {
    fetch('/api-vendaro/card/list')
      .then((response) => response.json())
      .then(({ data }) => setCards({ taste: data.flowerCardTasteDTO.flowerCardDTOList, routine: data.flowerCardRoutineDTO.flowerCardDTOList }))
  }, [])
  return (
    <div className="frame">
      <style>{css}</style>
      <div className="title">
        鲜花订阅<span className="scan">扫一扫</span>
      </div>
      <div className="body">
        <div className="grid">
          {cards.taste.map((card) => (
            <Card key={card.flowerCardId} card={card} />
          ))}
        </div>
        <div className="heading">体验卡</div>
        <div className="grid">
          {cards.routine.map((card) => (
            <Card key={card.flowerCardId} card={card} />
          ))}
        </div>
      </div>
      <div className="tabbar" data-role="tabbar">
        {tabs.map(([icon, text]) => (
          <div className="tab" key={text}>
            <img src={icon} alt="" />
            {text}
          </div>
        ))}
      </div>
    </div>
  )
}

createRoot(document.getElementById('root')).render(<FirstScreen />)
