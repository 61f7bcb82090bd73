// The stores a screen asks for are typed from the registry: the lines marked @ts-expect-error are what the type
// check refuses (the check fails if one of them ever compiles).
import { describe, expect, it } from 'vitest'
import { screenWith, type ScreenProps } from '@platform'
import { App, Cart } from '.'

class Basket extends screenWith('appStore', 'cartStore')<ScreenProps<{ id?: string }>> {
  parts(): [App, Cart, string | undefined] {
    return [this.props.appStore, this.props.cartStore, this.query.id]
  }
  render() {
    return null
  }
}

class Profile extends screenWith('appStore')<ScreenProps> {
  render() {
    // @ts-expect-error a store the screen did not name is not among its props
    return this.props.cartStore ? null : null
  }
}

// @ts-expect-error a store declared by hand in the props, not named
export class Handwritten extends screenWith('appStore')<ScreenProps & { cartStore: Cart }> {}

// @ts-expect-error a misspelt store name
screenWith('appStor')

describe('screenWith', () => {
  it('tells the runtime the stores it names', () => {
    expect(Basket.stores).toEqual(['appStore', 'cartStore'])
    expect(Profile.stores).toEqual(['appStore'])
  })
})
