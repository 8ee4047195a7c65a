// Every event of the app-wide bus with the payload it carries, one line each (`void`: none).
// A page that adds an event adds it here; `$on`, `$emit` and `$off` refuse any other name or
// payload. A payload record of a page still to come is its minimal form: that page widens it.

import type { CitySelection, EmployeeRecord, OrderLabour, PayResult, StoreSummary } from '@/api/types'
import type { PickedAddress } from '@/common/address'
import type { CallPopupStart, VehicleInfo } from '@/common/chat/types'

/** A room of the call service: six digits, as text. */
export type RoomId = string

/** A staff member the staff picker hands the work-order editor: the employee as listed, and more. */
export interface StaffPick extends Partial<Omit<EmployeeRecord, 'name'>> {
  userId: number
  name: string
  /** The labour commission on this order. */
  price: number | string
  /** The assignment's id, for an employee already assigned; '' or absent for none. */
  myId?: number | ''
}

/** One of the editor's staff entries as it hands them to the staff picker. */
export interface StaffEntry {
  userId: number
  name: string
  price: number | string
  /** The assignment's id; null for an employee not yet saved on the order. */
  id: number | null
}

/** A call record the call-records picker hands the work-order editor; its `name` is the supplier. */
export interface SupplierPick {
  id: number
  userId: number
  name: string
  phone: string
  /** The row's time label. */
  createTime: string
  image: string
}

/**
 * Events an opener sends the page it opened, on that page's opener channel (not on the bus):
 * the editor hands the labour modify page its line and the staff picker its staff.
 */
export interface OpenerEvents {
  setTaskTime: { data: OrderLabour; index: number }
  setStaffs: { data: StaffEntry[] }
}

declare module '@/platform/bus' {
  interface BusEvents {
    // The app object: sign-in sequence, unread badge, sign-out.
    updateLogin: void
    updateTbNum: void
    logout: void
    // A call invitation handed to the chat page it opened.
    globalVoiceCall: RoomId
    globalVideoCall: RoomId
    // The city choice and the login page; the home title bar relays it to the home tab.
    citychang: CitySelection
    citychangData: CitySelection
    // The update dialog found nothing newer (0).
    showupdateTips: number

    // Native title bars and their pages.
    typechang: { type: 'search' | 'city' | 'msg' }
    /** 1 phone calls, 2 inquiries. */
    onCallActiveChange: 1 | 2
    showCalendar: void
    back: void
    /** The typed search word. */
    search: string
    showService: void

    // The chat page, its navigation bar and its video recorder.
    navtitle: { title: string }
    /** The peer is online. */
    statusChange: boolean
    'report-click': void
    makeCall: void
    'video-recording-init': void
    'video-recording': { path: string; name: string }
    groupChat: { list: StoreSummary[]; carInfo: VehicleInfo }
    /** A video row was tapped: the chat's video player plays the URL full screen. */
    'video-play': { url: string }

    // Call signalling between the chat page and its two call pop-ups.
    audvo: CallPopupStart
    video: CallPopupStart
    /** 1: the other party has entered the room. */
    voicestar: number
    videostar: number
    /** The call clock, "HH:MM:SS". */
    voicetime: string
    videotime: string
    /** "拒绝了通话..." or "取消了通话...". */
    refusea: string
    /** A CallHangupRecord as JSON text. */
    hangup: string
    closecall: void
    closeA: void
    closeB: void
    /** The chat page is leaving mid-call: the pop-up ends the call as its hang-up button would. */
    hangupA: void
    hangupB: void

    // Transfers and addresses.
    paySuccess: PayResult & { remark: string; amount: string }
    selectAddress: PickedAddress

    // The VIN scanner, its camera and its VIN input.
    scanList: VehicleInfo
    openCamera: void
    takingPicture: void
    /** The photo's object key. */
    scaned: string
    closeModal: void
    /** The typed VIN. */
    vinSearch: string

    // Workshop pages hand a result back to the editor that opened them.
    addTaskTime: { data: { name: string; price: string } }
    modifyTaskTime: { data: OrderLabour & { index: number } }
    selStaffs: { data: StaffPick[] }
    setSupplier: { data: SupplierPick }
    modifyStaff: EmployeeRecord
  }
}
