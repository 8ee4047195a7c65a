/*
 * Checks the order of the player's events and how it treats a clip that fails to start. The media
 * element's play and pause are mocked, so nothing sounds and the tests decide when a start
 * succeeds or fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAudioPlayer } from './audio'

describe('createAudioPlayer', () => {
  it('plays one clip at a time and tells when a clip stops or ends', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    const player = createAudioPlayer()
    const log: string[] = []
    for (const e of ['play', 'stop', 'ended'] as const) player.on(e, (src) => log.push(`${e} ${src}`))
    await player.play('a.mp3')
    await player.play('b.mp3')
    expect(player.src).toBe('b.mp3')
    player.stop()
    expect(player.src).toBe('')
    // Playing b stops a first, so a's stop comes before b's play.
    expect(log).toEqual(['play a.mp3', 'stop a.mp3', 'play b.mp3', 'stop b.mp3'])
    expect(play).toHaveBeenCalledTimes(2)
    player.destroy()
  })

  it('reports a clip that cannot play, but not one stopped before it started', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    // Holds the reject function of the latest play() call, so each `fail` below hits the clip just
    // started.
    let fail!: (e: Error) => void
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(
      () => new Promise((_r, rej) => (fail = rej)),
    )
    const player = createAudioPlayer()
    const errors: string[] = []
    player.on('error', (src) => errors.push(src))
    const first = player.play('a.mp3')
    player.stop()
    // The stop has already emptied `src`, so the player takes this rejection as an interruption
    // and resolves.
    fail(new Error('interrupted'))
    await expect(first).resolves.toBeUndefined()
    const second = player.play('b.mp3')
    fail(new Error('unsupported'))
    await expect(second).rejects.toThrow('unsupported')
    expect(errors).toEqual(['b.mp3'])
  })
})
