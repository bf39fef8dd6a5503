/*
 * Drives lazy parts with stub loaders that resolve to an empty component or throw. The cases cover
 * loading on demand, loading through a watched flag, and retrying. The list of running loads is
 * shared by the whole module, so the counts below hold only while no other load is pending.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref, type Component } from 'vue'
import { lazyPart, partsLoading } from './lazyPart'

const Part: Component = { render: () => null }

describe('lazyPart', () => {
  it('loads when first needed, once, and says so while loading', async () => {
    let loads = 0
    const part = lazyPart(async () => {
      loads++
      return { default: Part }
    })
    expect(part.component.value).toBeNull()
    const a = part.need()
    const b = part.need()
    expect(partsLoading()).toHaveLength(1)
    await Promise.all([a, b])
    expect(loads).toBe(1)
    expect(part.component.value).toBe(Part)
    expect(partsLoading()).toHaveLength(0)
  })

  it('loads as soon as its open flag turns true', async () => {
    const open = ref(false)
    const part = lazyPart(async () => ({ default: Part }), open)
    await nextTick()
    expect(part.component.value).toBeNull()
    open.value = true
    // The watcher runs in Vue's next flush; without this wait the list would still be empty and
    // the following await would not cover the load.
    await nextTick()
    await Promise.all(partsLoading())
    expect(part.component.value).toBe(Part)
  })

  it('tries again after a failed fetch', async () => {
    let fail = true
    const part = lazyPart(async () => {
      if (fail) throw new Error('offline')
      return { default: Part }
    })
    await expect(part.need()).rejects.toThrow('offline')
    // The rejection has already cleared the remembered promise, so the next call runs the loader
    // again.
    fail = false
    await part.need()
    expect(part.component.value).toBe(Part)
  })
})
