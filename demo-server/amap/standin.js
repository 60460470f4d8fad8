/* eslint-disable @typescript-eslint/no-this-alias --
 * This script is served to the browser as it is, written as the ES5 it
 * stands in for: its callbacks are plain functions, which reach their object
 * through `self`. */
/*
 * A stand-in for the AMap web map script (version 1.4.15), served by the demo
 * at "/amap/maps", so that the app shows a working map without the internet.
 * It implements the subset the app uses: AMap.Map (centre, zoom,
 * resizeEnable, "complete"), Icon, Marker, Text, Size, Pixel, on("click") and
 * overlays added to a map. It draws no streets: markers are their pictures
 * and labels their text, laid out around the centre in the direction of
 * their true position, spread on a grid so that none covers another.
 *
 * A tap on the map itself reports the position under it, and a drag moves
 * the centre, both at a fixed scale of DEGREES_PER_PIXEL, so that a test can
 * pick a known point: a tap 100 px above the middle is 0.01 degrees north of
 * the centre, and dragging the map 100 px to the left moves the centre 0.01
 * degrees east.
 */
;(function () {
  'use strict'
  if (window.AMap) return

  var CELL_W = 130
  var CELL_H = 90
  var DEGREES_PER_PIXEL = 0.0001
  // Movement below this is still a tap, as on a phone.
  var DRAG_SLOP = 6

  function Pixel(x, y) {
    this.x = Number(x) || 0
    this.y = Number(y) || 0
  }
  Pixel.prototype.getX = function () { return this.x }
  Pixel.prototype.getY = function () { return this.y }

  function Size(width, height) {
    this.width = Number(width) || 0
    this.height = Number(height) || 0
  }
  Size.prototype.getWidth = function () { return this.width }
  Size.prototype.getHeight = function () { return this.height }

  function LngLat(lng, lat) {
    this.lng = Number(lng)
    this.lat = Number(lat)
  }
  LngLat.prototype.getLng = function () { return this.lng }
  LngLat.prototype.getLat = function () { return this.lat }

  function toLngLat(value) {
    if (value instanceof LngLat) return value
    if (Array.isArray(value)) return new LngLat(value[0], value[1])
    return new LngLat(0, 0)
  }

  function evented(target) {
    target._handlers = {}
    target.on = function (name, handler) {
      ;(this._handlers[name] = this._handlers[name] || []).push(handler)
    }
    target.off = function (name, handler) {
      var list = this._handlers[name] || []
      var at = list.indexOf(handler)
      if (at >= 0) list.splice(at, 1)
    }
    target.emit = function (name, event) {
      var list = (this._handlers[name] || []).slice()
      for (var i = 0; i < list.length; i++) list[i].call(this, event)
    }
  }

  function Icon(options) {
    options = options || {}
    this.size = options.size || new Size(36, 36)
    this.image = options.image || ''
    this.imageOffset = options.imageOffset || new Pixel(0, 0)
    this.imageSize = options.imageSize || this.size
  }

  function Marker(options) {
    evented(this)
    options = options || {}
    this.options = options
    this.position = toLngLat(options.position)
    this.icon = options.icon instanceof Icon ? options.icon : new Icon({ image: String(options.icon || '') })
  }
  Marker.prototype.kind = 'marker'
  Marker.prototype.getPosition = function () { return this.position }
  Marker.prototype.setMap = function (map) { if (map) map.add(this) }
  Marker.prototype.render = function () {
    var icon = this.icon
    var el = document.createElement('div')
    el.className = 'amap-standin-marker'
    el.style.cssText = 'position:absolute;overflow:hidden;z-index:1;cursor:pointer;'
    el.style.width = icon.size.width + 'px'
    el.style.height = icon.size.height + 'px'
    var offset = this.options.offset || new Pixel(-icon.size.width / 2, -icon.size.height)
    el.dataset.dx = String(offset.x)
    el.dataset.dy = String(offset.y)
    var img = document.createElement('img')
    img.src = icon.image
    img.alt = ''
    img.draggable = false
    img.style.cssText = 'position:absolute;display:block;border-radius:50%;object-fit:cover;'
    img.style.left = icon.imageOffset.x + 'px'
    img.style.top = icon.imageOffset.y + 'px'
    img.style.width = icon.imageSize.width + 'px'
    img.style.height = icon.imageSize.height + 'px'
    el.appendChild(img)
    return el
  }

  function Text(options) {
    evented(this)
    options = options || {}
    this.options = options
    this.position = toLngLat(options.position)
  }
  Text.prototype.kind = 'text'
  Text.prototype.getPosition = function () { return this.position }
  Text.prototype.setMap = function (map) { if (map) map.add(this) }
  Text.prototype.render = function () {
    var o = this.options
    var el = document.createElement('div')
    el.className = 'amap-standin-text'
    // The real script takes markup here too.
    el.innerHTML = String(o.text == null ? '' : o.text)
    el.style.cssText = 'position:absolute;z-index:2;white-space:nowrap;padding:2px 8px;background:#fff;border:1px solid #ccc;'
    var style = o.style || {}
    for (var name in style) if (Object.prototype.hasOwnProperty.call(style, name)) el.style.setProperty(name, String(style[name]))
    el.style.cursor = o.cursor || 'default'
    var offset = o.offset || new Pixel(0, 0)
    el.dataset.dx = String(offset.x)
    el.dataset.dy = String(offset.y)
    el.dataset.anchor = o.anchor || 'center'
    if (o.angle) el.dataset.angle = String(o.angle)
    return el
  }

  function Map(container, options) {
    evented(this)
    options = options || {}
    this.container = typeof container === 'string' ? document.getElementById(container) : container
    this.center = toLngLat(options.center || [116.397428, 39.90923])
    this.zoom = options.zoom || 10
    this.overlays = []
    this.destroyed = false
    var root = document.createElement('div')
    root.className = 'amap-standin'
    root.style.cssText =
      'position:relative;width:100%;height:100%;overflow:hidden;background-color:#eef3e8;' +
      'background-image:linear-gradient(#dde6d5 1px,transparent 1px),linear-gradient(90deg,#dde6d5 1px,transparent 1px);' +
      'background-size:40px 40px;background-position:center;font:14px/1.6 sans-serif;'
    this.root = root
    if (this.container) {
      this.container.innerHTML = ''
      this.container.appendChild(root)
    }
    var self = this
    this._listenToPointer()
    if (options.resizeEnable) {
      this._onResize = function () { self.layout() }
      window.addEventListener('resize', this._onResize)
    }
    setTimeout(function () {
      if (!self.destroyed) self.emit('complete')
    }, 0)
  }
  Map.prototype.getCenter = function () { return this.center }
  Map.prototype.setCenter = function (center) {
    this.center = toLngLat(center)
    this.layout()
  }
  Map.prototype.getZoom = function () { return this.zoom }

  // Taps and drags on the map itself; overlays stop their own clicks.
  Map.prototype._listenToPointer = function () {
    var self = this
    var root = this.root
    var press = null
    var dragged = false
    root.style.touchAction = 'none'
    root.addEventListener('pointerdown', function (event) {
      press = { x: event.clientX, y: event.clientY, center: self.center }
      dragged = false
    })
    root.addEventListener('pointermove', function (event) {
      if (!press) return
      var dx = event.clientX - press.x
      var dy = event.clientY - press.y
      if (!dragged && Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return
      if (!dragged) self.emit('dragstart', { type: 'dragstart' })
      dragged = true
      self.center = new LngLat(press.center.lng - dx * DEGREES_PER_PIXEL, press.center.lat + dy * DEGREES_PER_PIXEL)
      root.style.backgroundPosition = 'calc(50% + ' + dx + 'px) calc(50% + ' + dy + 'px)'
      self.layout()
      self.emit('mapmove', { type: 'mapmove' })
    })
    function release() {
      if (!press) return
      press = null
      if (!dragged) return
      self.emit('dragend', { type: 'dragend' })
      self.emit('moveend', { type: 'moveend' })
    }
    root.addEventListener('pointerup', release)
    root.addEventListener('pointercancel', release)
    root.addEventListener('click', function (event) {
      // The click that ends a drag is no tap.
      if (dragged) {
        dragged = false
        return
      }
      var box = root.getBoundingClientRect()
      var x = event.clientX - box.left - box.width / 2
      var y = event.clientY - box.top - box.height / 2
      var lnglat = new LngLat(self.center.lng + x * DEGREES_PER_PIXEL, self.center.lat - y * DEGREES_PER_PIXEL)
      self.emit('click', { type: 'click', target: self, lnglat: lnglat, pixel: new Pixel(x, y) })
    })
  }
  Map.prototype.add = function (overlays) {
    var list = Array.isArray(overlays) ? overlays : [overlays]
    for (var i = 0; i < list.length; i++) {
      var overlay = list[i]
      if (!overlay || typeof overlay.render !== 'function' || this.overlays.indexOf(overlay) >= 0) continue
      var el = overlay.render()
      ;(function (o) {
        el.addEventListener('click', function (event) {
          event.stopPropagation()
          o.emit('click', { type: 'click', target: o, lnglat: o.position })
        })
      })(overlay)
      overlay._el = el
      this.overlays.push(overlay)
      this.root.appendChild(el)
    }
    this.layout()
  }
  Map.prototype.destroy = function () {
    this.destroyed = true
    if (this._onResize) window.removeEventListener('resize', this._onResize)
    if (this.root.parentNode) this.root.parentNode.removeChild(this.root)
    this.overlays = []
  }

  // Each position gets one cell of a grid around the centre: the centre's own
  // position the middle cell, the others, nearest first, the free cell
  // closest to where they truly lie, scaled to fit the map.
  Map.prototype.layout = function () {
    var width = this.root.clientWidth || 390
    var height = this.root.clientHeight || 600
    var cx = width / 2
    var cy = height / 2
    var center = this.center
    var cos = Math.cos((center.lat * Math.PI) / 180)
    var groups = []
    var byKey = {}
    for (var i = 0; i < this.overlays.length; i++) {
      var p = this.overlays[i].position
      var key = p.lng + ',' + p.lat
      if (!byKey[key]) {
        byKey[key] = { dx: (p.lng - center.lng) * cos, dy: center.lat - p.lat, overlays: [] }
        groups.push(byKey[key])
      }
      byKey[key].overlays.push(this.overlays[i])
    }
    // Degrees to pixels: the farthest position lands near the map's edge, the
    // same scale both ways so that directions stay true.
    var maxX = 0
    var maxY = 0
    for (var g = 0; g < groups.length; g++) {
      maxX = Math.max(maxX, Math.abs(groups[g].dx))
      maxY = Math.max(maxY, Math.abs(groups[g].dy))
    }
    var scale = Math.min(maxX > 0 ? (0.85 * cx) / maxX : Infinity, maxY > 0 ? (0.85 * cy) / maxY : Infinity)
    if (!Number.isFinite(scale)) scale = 0
    groups.sort(function (a, b) { return a.dx * a.dx + a.dy * a.dy - (b.dx * b.dx + b.dy * b.dy) })
    var cols = Math.max(1, Math.floor(width / CELL_W / 2))
    var rows = Math.max(1, Math.floor(height / CELL_H / 2))
    var taken = {}
    for (var k = 0; k < groups.length; k++) {
      var wantX = groups[k].dx * scale
      var wantY = groups[k].dy * scale
      var best = null
      var bestDistance = Infinity
      // Beyond the visible cells as well, so that a crowded map still keeps every overlay apart.
      for (var col = -cols - 2; col <= cols + 2; col++) {
        for (var row = -rows - 2; row <= rows + 2; row++) {
          if (taken[col + ':' + row]) continue
          var d = Math.pow(col * CELL_W - wantX, 2) + Math.pow(row * CELL_H - wantY, 2)
          if (d < bestDistance) {
            bestDistance = d
            best = { col: col, row: row }
          }
        }
      }
      if (!best) continue
      taken[best.col + ':' + best.row] = true
      var x = cx + best.col * CELL_W
      var y = cy + best.row * CELL_H + 20
      for (var j = 0; j < groups[k].overlays.length; j++) place(groups[k].overlays[j]._el, x, y)
    }
  }

  function place(el, x, y) {
    var dx = Number(el.dataset.dx) || 0
    var dy = Number(el.dataset.dy) || 0
    var anchor = el.dataset.anchor
    var shiftX = 0
    var shiftY = 0
    if (anchor) {
      var parts = anchor === 'center' ? ['middle', 'center'] : anchor.split('-')
      shiftX = parts[1] === 'left' ? 0 : parts[1] === 'right' ? -100 : -50
      shiftY = parts[0] === 'top' ? 0 : parts[0] === 'bottom' ? -100 : -50
    }
    el.style.left = x + dx + 'px'
    el.style.top = y + dy + 'px'
    var transform = anchor ? 'translate(' + shiftX + '%,' + shiftY + '%)' : ''
    if (el.dataset.angle) transform += ' rotate(' + el.dataset.angle + 'deg)'
    el.style.transform = transform
  }

  window.AMap = { Map: Map, Icon: Icon, Marker: Marker, Text: Text, Size: Size, Pixel: Pixel, LngLat: LngLat, version: '1.4.15-standin' }
})()
