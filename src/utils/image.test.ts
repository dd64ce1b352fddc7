/*
 * Checks the addresses built for resized pictures and video frames, the recognition of video
 * addresses and the quoting of CSS urls. Expected queries are written out in full, so a change in
 * the order or spelling of their parts fails here.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, doubleSize, imageResizeQuery, isVideoUrl, resizedImageUrl, videoSnapshotQuery, videoSnapshotUrl } from './image'

const resize = '?x-oss-process=image/resize,m_fill'

describe('doubleSize', () => {
  it.each([
    [0, 0],
    [100.9, 200],
    [160.5, 320],
    [345, 690],
  ])('doubleSize(%s) is %s', (size, doubled) => {
    // The fraction is cut before doubling: 160.5 becomes 160 and then 320, not 321.
    expect(doubleSize(size)).toBe(doubled)
  })
})

describe('imageResizeQuery and resizedImageUrl', () => {
  it.each([
    [{ width: 345, height: 180 }, `${resize},w_690,h_360`],
    [{ width: 160.5, height: 0 }, `${resize},w_320`],
    [{ height: 75 }, `${resize},h_150`],
    [{}, resize],
  ])('imageResizeQuery(%o)', (box, query) => {
    // A side of 0 or none adds no part, so an empty box leaves the bare resize query.
    expect(imageResizeQuery(box)).toBe(query)
  })

  it.each([
    ['https://oss.test/a.png', 'https://oss.test/a.png' + resize + ',w_320,h_320'],
    ['https://oss.test/a.png?v=2', 'https://oss.test/a.png?v=2&x-oss-process=image/resize,m_fill,w_320,h_320'],
  ])('resizedImageUrl(%s) keeps one query', (url, resized) => {
    // The second address already has a query, so the "?" of the added one gives way to "&".
    expect(resizedImageUrl(url, 160, 160)).toBe(resized)
  })
})

describe('video snapshots', () => {
  it('asks for the frame at 200 ms unless told otherwise, at twice the box', () => {
    // Without timeMs the frame time is 200, and the box 315 × 174 doubles to 630 × 348.
    expect(videoSnapshotQuery({ width: 315, height: 174 })).toBe('?x-oss-process=video/snapshot,t_200,f_jpg,w_630,h_348')
    expect(videoSnapshotUrl('https://oss.test/v.mp4?x=1', { width: 375, height: 375, timeMs: 7000 })).toBe(
      'https://oss.test/v.mp4?x=1&x-oss-process=video/snapshot,t_7000,f_jpg,w_750,h_750',
    )
  })
})

describe('isVideoUrl', () => {
  it.each([
    ['https://oss.test/clip.MP4', true],
    ['https://oss.test/clip.mov?token=1', true],
    ['https://oss.test/clip.rm', true],
    ['https://oss.test/photo.jpg', false],
    ['https://oss.test/photo.avif', false],
    ['https://oss.test/form', false],
    ['https://oss.test/report.form', false],
    ['https://oss.test/photo.png?name=a.mp4', false],
    ['', false],
    [null, false],
  ])('isVideoUrl(%s) is %s', (url, video) => {
    // The whole text after the last dot of the last path segment must match: "form" has no dot,
    // and "report.form" merely ends in the letters of "rm". The query is cut off first, so
    // "name=a.mp4" does not count.
    expect(isVideoUrl(url)).toBe(video)
  })
})

describe('cssUrl', () => {
  it.each([
    ['/static/a.png', 'url("/static/a.png")'],
    ['/a") , url("/b.png', 'url("/a\\") , url(\\"/b.png")'],
  ])('cssUrl(%s) stays one quoted value', (address, css) => {
    // Each double quote inside the address gets a backslash, so the CSS string runs on to the
    // final quote.
    expect(cssUrl(address)).toBe(css)
  })
})
