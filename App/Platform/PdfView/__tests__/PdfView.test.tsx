/*
 * Checks that the phone and browser views draw a PDF data address and nothing else. The phone view
 * is observed through the placeholder's list of mounted handles, the browser view by searching the
 * rendered tree for iframes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { memoryPdfViews } from '../MemoryPdf';
import { PdfView } from '../PdfView';
import { PdfView as BrowserPdfView } from '../PdfView.web';

const PDF = 'data:application/pdf;base64,JVBERi0xLjQ=';
/**
 * The last is a data address too, but of another type, so checking for "data:" alone would let it
 * through.
 */
const NOT_A_PDF_ADDRESS = [
  'https://www.example.org/invoice.pdf',
  'javascript:alert(1)',
  'data:text/html;base64,PGI+',
];

describe('the phone PDF view', () => {
  it('draws the data address itself, uncached, refusing servers with bad certificates', () => {
    const onError = jest.fn();
    render(<PdfView source={{ uri: PDF }} onError={onError} testID="pdf" />);
    const [view] = memoryPdfViews();
    expect(view.props).toMatchObject({ source: { uri: PDF, cache: false }, trustAllCerts: false });
    // Plays a drawing failure, which must reach the onError given to PdfView.
    act(() => view.fail());
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each(NOT_A_PDF_ADDRESS)('draws nothing for %s', (uri) => {
    render(<PdfView source={{ uri }} testID="pdf" />);
    // The outer view stays, so the layout keeps its place even with no document.
    expect(screen.getByTestId('pdf')).toBeTruthy();
    expect(memoryPdfViews()).toHaveLength(0);
  });
});

describe('the browser PDF view', () => {
  const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');

  it('puts the data address in a frame', () => {
    render(<BrowserPdfView source={{ uri: PDF }} />);
    expect(frames().map((frame) => frame.props.src)).toEqual([PDF]);
  });

  it.each(NOT_A_PDF_ADDRESS)('loads nothing for %s', (uri) => {
    render(<BrowserPdfView source={{ uri }} />);
    expect(frames()).toEqual([]);
  });
});
