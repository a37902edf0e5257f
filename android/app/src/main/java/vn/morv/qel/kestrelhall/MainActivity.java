package vn.morv.qel.kestrelhall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
