import { createElement, type ReactNode } from 'react';

type SvgElementProps = Record<string, unknown> & {
  children?: ReactNode;
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
};

/**
 * One of the few drawing elements the charts use, as the page's own SVG element, so the browser
 * needs no drawing library for them. The props are the SVG attributes that react-dom writes as
 * they are (strokeWidth as stroke-width); the font goes into the style, where SVG text takes it
 * (as the drawing library does on the web).
 */
function svgElement(tag: string) {
  function SvgElement({ fontFamily, fontSize, fontWeight, ...attributes }: SvgElementProps) {
    const font = fontFamily ?? fontSize ?? fontWeight;
    return createElement(tag, font === undefined ? attributes : { ...attributes, style: { fontFamily, fontSize, fontWeight } });
  }
  SvgElement.displayName = `svg:${tag}`;
  return SvgElement;
}

export const Svg = svgElement('svg');
export const G = svgElement('g');
export const Line = svgElement('line');
export const Path = svgElement('path');
export const Circle = svgElement('circle');
export const Text = svgElement('text');
